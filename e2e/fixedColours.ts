/**
 * Text colours that the app's look fixes and that stay as they are although their contrast is below
 * WCAG AA; the README's accessibility section lists them with their ratios. Colours as axe reports them.
 */
export const FIXED_LOW_CONTRAST: readonly { what: string; fg: string; bg: string }[] = [
  { what: "the active tab's label on the tab bar", fg: '#ffffff', bg: '#ea2c54' },
  { what: "the organization's name above a big title", fg: '#8a8a8f', bg: '#ffffff' },
];
