// First, so that the setup request leaves before the rest of the app is evaluated.
import './src/app/sendSetup';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { holdNativeSplash } from './src/platform/nativeSplash';

holdNativeSplash();

// The phone's app shell knows the app by this name; Expo's own entry covers the web and Expo Go.
AppRegistry.registerComponent('Tallowbrook', () => App);
registerRootComponent(App);
