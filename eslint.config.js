// Flat config: Expo's rules for the app, the service and the tooling alike.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'bench/floor/dist/*', 'e2e/artifacts/*', '.expo/*'],
  },
  {
    // Node tooling, not the app's bundle: its environment is read at run time.
    files: ['scripts/**', 'e2e/**', 'service/**', 'bench/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // jest.mock factories run before imports, so they require.
    files: ['jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
