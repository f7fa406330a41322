// First, so that the setup request leaves while the rest is evaluated, as the app's does.
import './setup';
import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
