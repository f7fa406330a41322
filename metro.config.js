const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// FlashList's published build is CommonJS compiled for old engines: every class, spread and async
// function goes through tslib's helpers, and its `require("react-native")` pulls the whole of
// react-native-web into the web bundle (text inputs, switches, pickers, modals the app never shows)
// and runs all of it at start. Its TypeScript source ships beside the build; compiled here, its
// imports name single components, as the app's own do, and the phones' bytecode is 25 KB smaller.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@shopify/flash-list') {
    return context.resolveRequest(context, '@shopify/flash-list/src/index.ts', platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
