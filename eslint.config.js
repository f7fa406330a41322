// Flat config: Expo's rules for the app, the service and the tooling alike.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const boundaries = require('eslint-plugin-boundaries');

/**
 * The app's folders, bottom first: a folder imports only from folders below it (and from its own
 * layer). `src/testing`, the in-memory platform forms and the tests stand outside the layers.
 */
const LAYERS = [
  // The service client and its records, the build's settings and the run-time store, and the records
  // screens hand each other.
  { type: 'base', patterns: ['src/api', 'src/config', 'src/model'] },
  { type: 'theme', patterns: ['src/theme'] },
  { type: 'platform', patterns: ['src/platform'] },
  // Rules about the service's records that screens, their elements and the favorites share: the
  // schedule's pages, day sections, times and changes, how the directories are built, how an offer
  // reads, what a search finds and in what order.
  { type: 'domain', patterns: ['src/schedule', 'src/directory', 'src/offers', 'src/search'] },
  { type: 'elements', patterns: ['src/links', 'src/components'] },
  { type: 'features', patterns: ['src/offline', 'src/favorites', 'src/push'] },
  // The one way screens ask the service for data: keyed requests, pages, refreshes.
  { type: 'queries', patterns: ['src/queries'] },
  // The list rows that several screens draw (an event's tile shows its favorite mark and changes).
  { type: 'rows', patterns: ['src/rows'] },
  // Each screen folder is its own element: a screen imports from the layers below, never from
  // another screen's folder (see SCREEN_FOLDER).
  { type: 'screens', patterns: ['src/screens/*'], capture: ['screen'] },
  { type: 'app', patterns: ['src/app'] },
];

/** A screens file may import from its own screen folder only, the one its path names. */
const SCREEN_FOLDER = { type: 'screens', captured: { screen: '{{ from.element.captured.screen }}' } };

/** The two platform pieces the bottom layer needs: the debug log and the phone's language. */
const PLATFORM_LEAVES = ['src/platform/log.ts', 'src/platform/languageTag.ts', 'src/platform/languageTag.web.ts'];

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
    // Folders import one way: see LAYERS.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/testing/**', 'src/**/testing/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    plugins: { boundaries },
    settings: {
      'boundaries/include': ['src/**'],
      'boundaries/elements': LAYERS.flatMap(({ type, patterns, capture }) =>
        patterns.map((pattern) => ({ type, pattern, capture, partialMatch: false })),
      ),
      'boundaries/files': PLATFORM_LEAVES.map((pattern) => ({ pattern, category: 'platform-leaf' })),
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: [
            ...LAYERS.map(({ type }, level) => ({
              from: { element: { type } },
              allow: { to: { element: { types: LAYERS.slice(0, type === 'screens' ? level : level + 1).map((layer) => layer.type) } } },
            })),
            { from: { element: { type: 'screens' } }, allow: { to: { element: SCREEN_FOLDER } } },
            {
              from: { element: { type: 'screens' } },
              disallow: { to: { element: { type: 'screens', captured: { screen: '!{{ from.element.captured.screen }}' } } } },
              message:
                'A screen file may not import from another screen’s folder ({{ to.element.captured.screen }}): move what both use to the domain folders, src/components or src/rows.',
            },
            { from: { element: { type: 'base' } }, allow: { to: { file: { categories: 'platform-leaf' } } } },
          ],
          message: 'A {{ from.element.type }} file may not import from the {{ to.element.type }} layer above it (see LAYERS in eslint.config.js).',
        },
      ],
    },
  },
  {
    // Colours come from the theme and every text from AppText, which holds the font-scaling policy;
    // of FlashList's package only the list itself is bundled.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme/**', 'src/config/**', 'src/testing/**', 'src/**/testing/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['Text'], message: 'Use AppText from src/theme.' },
            {
              name: '@shopify/flash-list',
              allowImportNames: ['FlashList', 'FlashListRef'],
              message: 'The bundles hold FlashList alone (metro.config.js): its package\'s other exports are not in them.',
            },
            {
              name: 'expo-image',
              allowImportNames: ['Image'],
              message: 'The bundles hold expo-image\'s Image alone (metro.config.js): its package\'s other exports are not in them.',
            },
            {
              name: 'expo-sharing',
              importNames: ['useIncomingShare'],
              message: 'The bundles hold expo-sharing\'s functions without its index (metro.config.js).',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*)$/]', message: 'Use a colour of src/theme/colors.' },
        { selector: "JSXAttribute[name.name='allowFontScaling']", message: 'AppText decides how texts scale.' },
      ],
    },
  },
]);
