const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// FlashList's published build is CommonJS compiled for old engines: every class, spread and async
// function goes through tslib's helpers, and its `require("react-native")` pulls the whole of
// react-native-web into the web bundle (text inputs, switches, pickers, modals the app never shows)
// and runs all of it at start. Its TypeScript source ships beside the build; compiled here, its
// imports name single components, as the app's own do. The app uses the list alone (lint holds it to
// that), so the bundles take its module rather than the package's index, which also brings the
// benchmark hooks and the animated form; the index's only other work, a refusal of React Native's
// old architecture, has nothing to refuse since React Native 0.82, which has no other.
//
// Likewise the app draws pictures with expo-image's `Image` alone: its package's index also brings
// `ImageBackground`, `useImage` and a hook-up for the expo-observe metrics module, which the app does
// not install (so the hook-up finds nothing to do); the bundles take the component's module. And
// expo-sharing's index adds to its functions only `useIncomingShare`, for content shared into the app,
// which this app does not receive.
const SINGLE_MODULES = new Map([
  ['@shopify/flash-list', '@shopify/flash-list/src/FlashList.ts'],
  ['expo-image', 'expo-image/src/Image.tsx'],
  ['expo-sharing', 'expo-sharing/build/Sharing.js'],
]);

config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(context, SINGLE_MODULES.get(moduleName) ?? moduleName, platform);

module.exports = config;
