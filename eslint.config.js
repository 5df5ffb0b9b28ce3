// Flat config: Expo's rules, no import cycles, and imports that point one way:
// pages → controllers → repository → models, helpers → platform.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const layer = (name) => [`**/${name}`, `**/${name}/**`];

/** Forbids imports of the given app folders, with the reason shown by the linter. */
const forbid = (folders, message) => ({
  'no-restricted-imports': ['error', { patterns: [{ group: folders.flatMap(layer), message }] }],
});

module.exports = defineConfig([
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'web-build/**',
      'coverage/**',
      'bench/baseline/**',
      'bench/out/**',
      'e2e/artifacts/**',
      'android/**',
      'ios/**',
      '.expo/**',
    ],
  },
  ...expoConfig,
  {
    rules: {
      'import/no-cycle': 'error',
      // These two assume the React Compiler, which this app is not built with; screens hold
      // mutable controllers by design, and a ref that tracks the latest callback is deliberate.
      'react-hooks/immutability': 'off',
      'react-hooks/refs': 'off',
      // The package index pulls in the glyph maps of every icon family; import one family by its path.
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@expo/vector-icons', message: "Import one family, e.g. '@expo/vector-icons/MaterialIcons'." }] },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    ignores: ['src/platform/**/*.test.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../*', '@/*'], message: 'src/platform/ imports nothing of the app.' }] },
      ],
    },
  },
  {
    files: ['src/models/**'],
    rules: forbid(['pages', 'controllers', 'repository'], 'Models import no screens, controllers or repositories.'),
  },
  {
    files: ['src/repository/**'],
    rules: forbid(['pages', 'controllers'], 'Repositories import no screens or controllers.'),
  },
  {
    files: ['src/controllers/**'],
    rules: forbid(['pages'], 'Controllers import no screens.'),
  },
  {
    // Node-side code: the tooling, the stand-in server, the browser flows and configs.
    // Not bundled, so reading process.env by a computed name is fine here.
    files: ['scripts/**', 'e2e/**', 'bench/**', 'server/**', '*.config.js', 'test/**/*.js'],
    languageOptions: { globals: globals.node },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['**/*.test.*', 'test/**'],
    languageOptions: { globals: globals.jest },
    // useStandInServer() is Jest set-up called at a test file's top level, not a React hook.
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Jest module stand-ins, never shown.
    files: ['test/mocks/**'],
    rules: { 'react/display-name': 'off' },
  },
]);
