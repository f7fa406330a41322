/**
 * The organization's name and splash colours, fixed per build. The app draws them and the native
 * projects take them for the launcher and the native splash, so both read them from here.
 */
export const BRAND = {
  name: 'TARNIQ',
  splashBackgroundColor: '#272727',
  splashTitleColor: '#ea2c54',
} as const;
