import { Platform, type TextProps } from 'react-native';

/**
 * For icon glyphs and other decoration: assistive technology skips it on phones and in browsers. An icon
 * font's glyph is a private-use character that a screen reader would otherwise read out as part of the
 * name of the button or row it sits in.
 */
export const hiddenFromAssistiveTech = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const satisfies TextProps;

/** A picture that says nothing of its own (its button or row is already named): an empty alternative text. */
export const decorativePicture = { accessibilityLabel: '', accessible: false } as const;

/**
 * A picture that stands for a record: its name as the alternative text (in a browser, the picture's
 * `alt`).
 */
export const pictureOf = (name: string) => ({ accessibilityLabel: name, accessible: true }) as const;

/**
 * The label of a pressable row made of texts. Phones' screen readers read it instead of the texts one
 * by one. Browsers name the row by its texts, with blanks between them; a label of its own, however
 * close, would differ from what is seen (and from what speech control users say), so there it has none.
 */
export const rowLabel = (label: string): string | undefined => (Platform.OS === 'web' ? undefined : label);
