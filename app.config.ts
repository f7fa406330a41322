// Lets the config import the app's own TypeScript modules.
import 'tsx/cjs';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readNativeBuildSettings, type NativeSettingsEnv } from './plugins/nativeBuildSettings';
import { withCleartextPolicy } from './plugins/withCleartextPolicy';
import { withLinkQueries } from './plugins/withLinkQueries';
import { APP_VERSION } from './src/config/appVersion';
import { APP_SCHEME, BRAND } from './src/config/brand';
import type { SettingsEnv } from './src/config/deployment';
import { readSettings } from './src/config/settings';
import { SOCIAL_APP_SCHEMES } from './src/links/policy';

// Checked here so that a build with a wrong deployment setting stops before it starts.
const settings = readSettings(process.env as SettingsEnv);

/** The Firebase service files; a release build without them stops here, naming the setting. */
const native = readNativeBuildSettings(process.env as NativeSettingsEnv, {
  projectRoot: __dirname,
  localService: settings.localService,
});

/**
 * Firebase is wired only when its files are given: a local build without them still builds, and the
 * app then reports push and analytics to the debug log (src/platform/firebase.ts).
 */
const firebasePlugins: NonNullable<ExpoConfig['plugins']> = native.firebase
  ? [
      // Static frameworks for Firebase's pods, which need CocoaPods rather than Swift packages then.
      ['@react-native-firebase/app', { ios: { disableSPM: true } }],
    ]
  : [];

/** A build for the local stand-in talks plain http to its loopback host; every other build is https only. */
const loopbackHost = settings.localService ? settings.serviceHost : null;

/** The schemes of the addresses the app asks the phone about: web pages, mail, phone and the social apps. */
const LINK_SCHEMES = ['https', 'http', 'mailto', 'tel', ...SOCIAL_APP_SCHEMES.map((scheme) => scheme.replace(/:$/, ''))];

export default ({ config }: ConfigContext): ExpoConfig =>
  withLinkQueries(
    withCleartextPolicy(
      {
        ...config,
        name: BRAND.name,
        slug: 'tallowbrook',
        scheme: APP_SCHEME,
        version: APP_VERSION.version,
        orientation: 'portrait',
        userInterfaceStyle: 'light',
        platforms: ['ios', 'android', 'web'],
        icon: './assets/icon.png',
        android: {
          package: 'com.tallowbrook.tarniq',
          versionCode: APP_VERSION.buildNumber,
          adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: BRAND.splashTitleColor },
          // The phone's backup would carry the stored device token to another phone, where it is wrong.
          allowBackup: false,
          permissions: ['android.permission.POST_NOTIFICATIONS'],
          blockedPermissions: ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'],
          ...(native.firebase ? { googleServicesFile: native.firebase.android } : {}),
        },
        ios: {
          bundleIdentifier: 'com.tallowbrook.tarniq',
          buildNumber: String(APP_VERSION.buildNumber),
          ...(native.firebase ? { googleServicesFile: native.firebase.ios } : {}),
        },
        web: { bundler: 'metro', output: 'single', name: BRAND.name },
        plugins: [
          'expo-font',
          [
            'expo-notifications',
            {
              // The push entitlement: without it iOS hands out no token. Store builds use the production service.
              mode: native.release ? 'production' : 'development',
              icon: './assets/notification-icon.png',
              color: BRAND.splashTitleColor,
            },
          ],
          [
            'expo-splash-screen',
            {
              image: './assets/splash-icon.png',
              imageWidth: 160,
              resizeMode: 'contain',
              backgroundColor: BRAND.splashBackgroundColor,
            },
          ],
          [
            'expo-build-properties',
            // Firebase's iOS pods are static frameworks; React Native is built from source beside them.
            { ios: { useFrameworks: 'static', buildReactNativeFromSource: true } },
          ],
          ...firebasePlugins,
        ],
        extra: { appType: settings.appType },
      },
      { loopbackHost },
    ),
    { schemes: LINK_SCHEMES },
  );
