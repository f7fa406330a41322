// Lets the config import the app's own TypeScript modules.
import 'tsx/cjs';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readSettings, type SettingsEnv } from './src/config/settings';

// Checked here so that a build with a wrong deployment setting stops before it starts.
const settings = readSettings(process.env as SettingsEnv);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'TARNIQ',
  slug: 'tallowbrook',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  android: { package: 'com.tallowbrook.tarniq' },
  ios: { bundleIdentifier: 'com.tallowbrook.tarniq' },
  web: { bundler: 'metro', output: 'single', name: 'TARNIQ' },
  extra: { appType: settings.appType },
});
