import type { TextProps } from 'react-native';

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

/** A picture that stands for a record: its name as the alternative text. */
export const pictureOf = (name: string) => ({ accessibilityLabel: name, accessible: true, accessibilityRole: 'image' }) as const;
