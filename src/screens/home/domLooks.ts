import type { CSSProperties } from 'react';

// The looks of react-native-web's own elements, for the parts of a screen that a browser draws as plain
// elements (the news feed's entries): the same boxes and texts, without working out a View's or a
// Text's DOM properties on every render.

const SYSTEM_FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** A View: a flex column that does not shrink, borders and spacing reset. */
export const viewBox: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flexBasis: 'auto',
  flexShrink: 0,
  alignItems: 'stretch',
  position: 'relative',
  zIndex: 0,
  boxSizing: 'border-box',
  minWidth: 0,
  minHeight: 0,
  margin: 0,
  padding: 0,
  border: '0 solid black',
  backgroundColor: 'transparent',
};

/** A Text of one line (`numberOfLines={1}`): cut with an ellipsis. */
export const oneLineText: CSSProperties = {
  position: 'relative',
  display: 'inline',
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  border: '0 solid black',
  backgroundColor: 'transparent',
  color: 'black',
  fontFamily: SYSTEM_FONT,
  fontSize: 14,
  textAlign: 'start',
  textDecoration: 'none',
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  overflowWrap: 'normal',
};
