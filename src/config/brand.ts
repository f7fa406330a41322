/** The build's own name and splash colours, shared by the app and the web app's manifest. */
export const APP_NAME = 'TARNIQ';
export const SPLASH_BACKGROUND_COLOR = '#272727';
export const SPLASH_TITLE_COLOR = '#ea2c54';
