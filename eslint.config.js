// Flat config: Expo's rules for the app, the service and the tooling alike.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'bench/floor/dist/*', 'e2e/artifacts/*', '.expo/*'],
  },
]);
