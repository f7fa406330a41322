// The looks of react-native-web's own elements, for the news feed's entries, which a browser draws as
// plain elements: the same boxes and texts, as class names of one style sheet, so that a new entry
// costs a few attributes rather than a View's or a Text's style worked out and written property by
// property.

const SYSTEM_FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** The class names the sheet below defines. */
export const looks = {
  /** A View: a flex column that does not shrink, borders and spacing reset. */
  box: 'home-news-box',
  /** A news entry: a box of centred children that is pressed as a whole. */
  entry: 'home-news-box home-news-entry',
  /** A news entry of the general app type, with its date and title over the picture. */
  spacedEntry: 'home-news-box home-news-entry home-news-spaced',
  titles: 'home-news-box home-news-titles',
  /** A Text of one line (`numberOfLines={1}`): cut with an ellipsis. */
  oneLine: 'home-news-line',
  picture: 'home-news-picture',
} as const;

export const LOOKS_SHEET = `
.home-news-box{display:flex;flex-direction:column;flex-basis:auto;flex-shrink:0;align-items:stretch;position:relative;z-index:0;box-sizing:border-box;min-width:0;min-height:0;margin:0;padding:0;border:0 solid black;background-color:transparent}
.home-news-entry{align-items:center;cursor:pointer;touch-action:manipulation}
.home-news-spaced{padding-top:25px}
.home-news-titles{margin-bottom:8px}
.home-news-line{position:relative;display:inline;box-sizing:border-box;margin:0;padding:0;border:0 solid black;background-color:transparent;color:black;font-family:${SYSTEM_FONT};font-size:14px;text-align:start;text-decoration:none;max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal}
.home-news-picture{display:block;flex-shrink:0;border-radius:3px;object-fit:cover}
`;
