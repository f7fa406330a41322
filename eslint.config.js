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
  {
    // Colours come from the theme and every text from AppText, which holds the font-scaling policy.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme/**', 'src/config/**', 'src/testing/**', 'src/**/testing/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react-native', importNames: ['Text'], message: 'Use AppText from src/theme.' }] },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*)$/]', message: 'Use a colour of src/theme/colors.' },
        { selector: "JSXAttribute[name.name='allowFontScaling']", message: 'AppText decides how texts scale.' },
      ],
    },
  },
]);
