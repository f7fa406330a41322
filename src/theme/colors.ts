/**
 * The app's colours. `palette` holds the raw values; screens and components use the semantic names
 * below it, never a colour literal. Values marked "fixed" are the look the app is known by and stay as
 * they are even where their contrast is low (the README lists them with their ratios); the others were
 * picked to reach WCAG AA contrast on the background they stand on.
 */
const palette = {
  white: '#fff',
  black: '#000',
  grey: 'grey',
  greyMid: '#8A8A8F',
  greyDark: '#6D6D72',
  charcoal: '#333',
  slate: '#555',
  silver: '#bdc3c7',
  mist: '#C7C7CC',
  line: '#C8C7CC',
  pressed: '#F2F2F7',
  placeholder: '#eee',
  badge: '#e8e8e8',
  hairline: 'rgba(0,0,0,0.2)',
  scrim: 'rgba(0,0,0,0.4)',
  brandRed: '#ea2c54',
  brandMaroon: '#7c0d2b',
  brandInk: '#1c0309',
  ocean: '#2980b9',
  link: '#1a73e8',
  spinnerBlue: '#3498db',
  spinnerSky: '#6699ff',
  spinnerRoyal: '#3377ff',
  spinnerTrack: '#ccddff',
  page: '#e9e9ec',
} as const;

export const colors = {
  /** Screens, headers, cards. */
  background: palette.white,
  /** Around the app's column on screens wider than a phone. */
  pageBackground: palette.page,
  text: palette.black,
  textBody: palette.charcoal,
  textMuted: palette.slate,
  /** Secondary texts (descriptions, dates, footers) on white. */
  textSecondary: palette.greyDark,
  /** The organization's name above a big title (fixed). */
  orgName: palette.greyMid,
  /** The featured event's description on Home (fixed). */
  featuredDescription: palette.grey,
  /** Texts on the theme colour: event tiles, badges. */
  onTheme: palette.white,
  hairline: palette.hairline,
  divider: palette.line,
  rowPressed: palette.pressed,
  picturePlaceholder: palette.placeholder,
  badge: palette.badge,
  chevron: palette.mist,
  tabBar: palette.brandRed,
  tabIndicator: palette.brandMaroon,
  /** The active tab's label (fixed). */
  tabActive: palette.white,
  /** Inactive tab labels: dark enough on the tab bar's red. */
  tabInactive: palette.brandInk,
  /** The Speakers tab's glyph, focused and not (fixed). */
  tabGlyphFocused: palette.black,
  tabGlyphUnfocused: palette.silver,
  /** The Home feed's loading indicator (fixed). */
  feedLoading: palette.ocean,
  refreshSpinner: [palette.spinnerBlue, palette.spinnerSky, palette.spinnerRoyal],
  refreshTrack: palette.spinnerTrack,
  /** The saved-mode bar: white on charcoal, readable over any header. */
  savedModeBar: palette.charcoal,
  onSavedModeBar: palette.white,
  dialogScrim: palette.scrim,
  dialogButton: palette.link,
  /** A short status message near the bottom of the screen ("Link copied"): white on charcoal. */
  statusMessage: palette.charcoal,
  onStatusMessage: palette.white,
} as const;
