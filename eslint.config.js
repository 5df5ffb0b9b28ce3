// Flat config: Expo's rules, no import circles (type-only imports too), and imports that point one way:
// pages → controllers → services (and the Helper facade) → repository → models → kit, pure helpers → platform.
// `@/` is src/ (tsconfig paths); the import resolver of eslint-config-expo reads it from tsconfig.json.
// Each floor below names its reason; docs/architecture.md has the map.
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const importCircles = require('./scripts/lint/import_circles');

/** Files of `target` may not import files of `from` (folders or globs, resolved to the imported file); the reason is the message. */
const zone = (target, from, message, except) => ({ target, from, message, ...(except ? { except } : {}) });

// The helpers that are neither widgets nor services, and the Helper facade that gathers them all.
const PURE_HELPERS = 'src/helpers/!(Helper.tsx)';
// Controllers and the shared flows beside them; their tests may import what they test.
const CONTROLLER_SOURCES = 'src/controllers/!(*.test.*)';

const RAW_HEX = {
  selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
  message: 'Colours come from the palette in src/helpers/colors.ts (add a named colour there): a raw hex value is a colour nobody can find.',
};
// A number written where a text size goes: a Label's size, a style's fontSize, a field's fontSize.
const TEXT_SIZE_MESSAGE =
  'Text sizes come from the type scale (TextSize in src/helpers/kit/Label.tsx: size="body", TextSize.title): a raw number is a size that drifts from its neighbours.';
const NUMBER = 'Literal[raw=/^[0-9.]+$/]';
// The value itself, either branch of a choice, or a number multiplied by the text scale.
const sizeValue = (at) => [
  `${at} > ${NUMBER}`,
  `${at} > ConditionalExpression > ${NUMBER}.consequent`,
  `${at} > ConditionalExpression > ${NUMBER}.alternate`,
  `${at} > BinaryExpression > ${NUMBER}`,
  `${at} > BinaryExpression > ConditionalExpression > ${NUMBER}`,
];
const RAW_TEXT_SIZES = [
  ...sizeValue("JSXOpeningElement[name.name='Label'] > JSXAttribute[name.name='size'] > JSXExpressionContainer"),
  ...sizeValue("JSXAttribute[name.name='fontSize'] > JSXExpressionContainer"),
  ...sizeValue("Property[key.name='fontSize']"),
  ...sizeValue("VariableDeclarator[id.name='fontSize']"),
].map((selector) => ({ selector, message: TEXT_SIZE_MESSAGE }));

const ICON_INDEX = { name: '@expo/vector-icons', message: "Import one family, e.g. '@expo/vector-icons/MaterialIcons'." };
// The frame draws a 480-wide layout scaled to a narrower phone, so the window's pixels are not layout units.
const WINDOW_SIZE = {
  name: 'react-native',
  importNames: ['useWindowDimensions', 'Dimensions'],
  message:
    "Sizes come from the frame's layout size (useFrameSize, or layoutSizeNow for a size taken when something opens, in src/helpers/kit/app_frame.tsx): the window's size is in screen pixels, short of the layout on any phone narrower than it.",
};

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
    plugins: { floors: { rules: { 'no-import-circle': importCircles } } },
    rules: {
      // Our own check reads the graph once and sees type-only imports, which import/no-cycle skips
      // (it also took most of a lint run).
      'floors/no-import-circle': 'error',
      // Packages first, then the app's own modules ("@/…" and relative), a blank line between.
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent', 'sibling', 'index'],
          ],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
        },
      ],
      // These two assume the React Compiler, which this app is not built with; screens hold
      // mutable controllers by design, and a ref that tracks the latest callback is deliberate.
      'react-hooks/immutability': 'off',
      'react-hooks/refs': 'off',
      // The package index pulls in the glyph maps of every icon family; import one family by its path.
      'no-restricted-imports': ['error', { paths: [ICON_INDEX] }],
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
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            zone('src/models', ['src/pages', 'src/controllers', 'src/repository'], 'Models import no screens, controllers or repositories.'),
            zone(
              'src/models',
              ['src/helpers/kit', 'src/helpers/services', 'src/helpers/Helper.tsx'],
              'Models import no widgets, services or the Helper facade: a rule a model shares with the kit lives in pure code (address_parts.ts).',
            ),
            zone('src/repository', ['src/pages', 'src/controllers'], 'Repositories import no screens or controllers.'),
            zone(
              'src/repository/!(*.test.*)',
              ['src/helpers/kit', 'src/helpers/services', 'src/helpers/Helper.tsx'],
              'Repositories import no widgets, services or the Helper facade, which sit above them: what the send routine needs of a service (the token refresh) is handed in at start-up (guardSessions), and file parts come from file_parts.ts.',
            ),
            zone('src/controllers', ['src/pages'], 'Controllers import no screens.'),
            zone(
              ['src/helpers', 'src/FireBaseNotification.ts'],
              ['src/pages'],
              'Helpers and the push handler import no screens: open a screen by its route name (pushNamed) or through the opener the route table registers for it (registerPageOpener, openedPage).',
            ),
            zone(
              'src/helpers/kit',
              ['src/helpers/services', 'src/controllers', 'src/repository'],
              'The kit holds widgets only: it imports no services, controllers or repositories, so any screen can use a widget without pulling the app services in.',
            ),
            zone(
              'src/helpers/kit',
              ['src/models'],
              'Widgets import no models: models are built on the pure helpers beside the kit, and a widget takes what it shows as props (a generic type where it hands it back).',
            ),
            zone(
              PURE_HELPERS,
              ['src/helpers/kit', 'src/helpers/services', 'src/controllers', 'src/repository', 'src/models'],
              'Pure code and transport import no widgets, services, controllers, repositories or models: they sit below all of them (only the Helper facade gathers them).',
            ),
            zone(
              'src/pages',
              ['src/pages/customer/c_home.tsx'],
              "Only the route table opens the customer home: its tab bodies import it not, and what they hand it (SelectTab) lives in parts/select_tab.ts.",
            ),
            zone(
              'src/platform/code_scanner*',
              ['src/platform/camera.tsx'],
              'The code scanner views sit below the camera facade that offers them: what both read (CodeScannerProps) lives in code_scanner_props.ts.',
            ),
            zone('src/pages/customer', ['src/pages/agent'], "Customer screens import no agent screens: parts both roles use belong in the kit."),
            zone('src/pages/agent', ['src/pages/customer'], "Agent screens import no customer screens: parts both roles use belong in the kit."),
            zone(
              CONTROLLER_SOURCES,
              [path.join(__dirname, 'src/controllers/*_controller.ts')],
              'A controller imports no other controller: a flow two controllers share lives in its own module (sign_in.ts, mobile_code.ts), a base class in controller.ts or countdown_controller.ts.',
              ['**/countdown_controller.ts'],
            ),
            zone(
              'src/helpers/**/!(LocationService.ts)',
              ['src/controllers'],
              'Helpers import no controllers; the one exception is the location service, which reaches the location controller to hand it each position to send, as the app is meant to report positions.',
            ),
            zone(
              'src/helpers/services/LocationService.ts',
              ['src/controllers'],
              'The location service reaches the location controller only (it hands it each position to send); it imports no other controller.',
              ['./location_controller.ts'],
            ),
          ],
        },
      ],
    },
  },
  {
    files: ['server/**'],
    ignores: ['server/**/*.test.*'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            zone('server/core', ['server/routes'], 'The server core serves every route; it imports none of them.'),
            zone(
              'server/core/roles.ts',
              ['server/core/context.ts'],
              'The role table sits below the context that asks it: the account it reads comes from types.ts.',
            ),
            zone(
              'server/routes/open_jobs.ts',
              ['server/routes/jobs.ts'],
              "The other senders' open jobs sit below the jobs routes that list them: the record they copy comes from job_record.ts.",
            ),
          ],
        },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/helpers/colors.ts', '**/*.test.*'],
    rules: { 'no-restricted-syntax': ['error', RAW_HEX] },
  },
  {
    // Only the frame reads the window; the platform facades import nothing of the app.
    files: ['src/**'],
    ignores: ['src/helpers/kit/app_frame.tsx', 'src/platform/**', '**/*.test.*'],
    rules: { 'no-restricted-imports': ['error', { paths: [ICON_INDEX, WINDOW_SIZE] }] },
  },
  {
    // Screens and widgets (not the platform facades, which import nothing of the app).
    files: ['src/pages/**', 'src/helpers/**', 'src/*.tsx'],
    ignores: ['src/helpers/colors.ts', 'src/helpers/kit/Label.tsx', '**/*.test.*'],
    rules: { 'no-restricted-syntax': ['error', RAW_HEX, ...RAW_TEXT_SIZES] },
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
