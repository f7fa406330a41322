/** Spacing and type sizes shared by the screens. */

export const spacing = {
  xs: 2,
  s: 4,
  m: 8,
  l: 12,
  screen: 18,
} as const;

/** Base font sizes: what the texts measure at the phone's standard text size. */
export const fontSize = {
  tiny: 10,
  caption: 11,
  label: 12,
  small: 13,
  note: 14,
  body: 15,
  lead: 16,
  subtitle: 17,
  title: 20,
  heading: 21,
  large: 22,
  headline: 24,
  display: 40,
  clock: 45,
} as const;

/** The smallest area a finger or a pointer should have to aim at. */
export const MIN_TOUCH = 44;

/** On screens wider than a phone the app is a centred column this wide. */
export const COLUMN_MAX_WIDTH = 480;
