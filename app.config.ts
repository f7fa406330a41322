// Lets the config import the app's own TypeScript modules.
import 'tsx/cjs';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { withCleartextPolicy } from './plugins/withCleartextPolicy';
import { withLinkQueries } from './plugins/withLinkQueries';
import { SOCIAL_APP_SCHEMES } from './src/components/addresses';
import { parseAddress } from './src/config/address';
import { isLocalService, readSettings, type SettingsEnv } from './src/config/settings';

// Checked here so that a build with a wrong deployment setting stops before it starts.
const settings = readSettings(process.env as SettingsEnv);

/** A build for the local stand-in talks plain http to its loopback host; every other build is https only. */
const loopbackHost = isLocalService(settings.apiBaseUrl) ? (parseAddress(settings.apiBaseUrl)?.host ?? null) : null;

/** The schemes of the addresses the app asks the phone about: web pages, mail, phone and the social apps. */
const LINK_SCHEMES = ['https', 'http', 'mailto', 'tel', ...SOCIAL_APP_SCHEMES.map((scheme) => scheme.replace(/:$/, ''))];

export default ({ config }: ConfigContext): ExpoConfig =>
  withLinkQueries(
    withCleartextPolicy(
      {
        ...config,
        name: 'TARNIQ',
        slug: 'tallowbrook',
        // tallowbrook://schedule/501 opens the same screen as the web address /schedule/501.
        scheme: 'tallowbrook',
        version: '1.0.0',
        orientation: 'portrait',
        userInterfaceStyle: 'light',
        platforms: ['ios', 'android', 'web'],
        android: { package: 'com.tallowbrook.tarniq' },
        ios: { bundleIdentifier: 'com.tallowbrook.tarniq' },
        web: { bundler: 'metro', output: 'single', name: 'TARNIQ' },
        extra: { appType: settings.appType },
      },
      { loopbackHost },
    ),
    { schemes: LINK_SCHEMES },
  );
