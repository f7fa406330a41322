// First, so that the setup request leaves before the rest of the app is evaluated.
import './src/app/sendSetup';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { AppConfig, whenTextsReady } from './src/config/AppConfig';
import { holdNativeSplash } from './src/platform/nativeSplash';
import { setPageLanguage } from './src/platform/pageLanguage';

holdNativeSplash();

// Nothing reads a text before this: a browser's reader of another language than the first waits for
// its table, which is a script of its own.
whenTextsReady(() => {
  setPageLanguage(AppConfig.strings.locale);
  // The phone's app shell knows the app by this name; Expo's own entry covers the web and Expo Go.
  AppRegistry.registerComponent('Tallowbrook', () => App);
  registerRootComponent(App);
});
