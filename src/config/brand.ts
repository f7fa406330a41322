/**
 * The organization's name and splash colours, fixed per build. The app draws them and the native
 * projects take them for the launcher and the native splash, so both read them from here.
 */
export const BRAND = {
  name: 'TARNIQ',
  splashBackgroundColor: '#272727',
  splashTitleColor: '#ea2c54',
} as const;

/**
 * The app's own address scheme, which the native projects register and the navigation reads:
 * tallowbrook://schedule/501 opens the same screen as the web address /schedule/501.
 */
export const APP_SCHEME = 'tallowbrook';
