// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const globals = require('globals');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Dependency direction: app -> features -> core -> platform. A feature is reached from outside only
// through its public face, index.ts; the tests of other folders may also use its testing.ts.
const FEATURES = ['rubbings', 'account', 'gallery', 'welcome'];
const TEST_FILES = ['src/**/*.test.{ts,tsx}', 'src/**/*[tT]estKit.{ts,tsx}', 'src/*/testing.ts'];
const src = (area) => `./src/${area}`;

function zones(faces) {
  return [
    {
      target: src('core'),
      from: [...FEATURES, 'app'].map(src),
      message: 'core serves every feature and imports none, nor the app.',
    },
    {
      target: src('platform'),
      from: ['core', ...FEATURES, 'app'].map(src),
      message: 'the platform layer is the bottom floor: its callers hand in what it needs.',
    },
    ...FEATURES.map((feature) => ({
      target: src(feature),
      from: src('app'),
      message: 'a feature does not import the app; the app assembles the features.',
    })),
    ...[...FEATURES, 'app'].flatMap((area) =>
      FEATURES.filter((feature) => feature !== area).map((feature) => ({
        target: src(area),
        from: src(feature),
        except: faces,
        message: `reach ${feature} only through ${faces.map((f) => `src/${feature}/${f.slice(2)}`).join(' or ')}.`,
      })),
    ),
  ];
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'dist-test/*',
      '.expo/*',
      'node_modules/*',
      'public/*',
      'server/.cache/*',
      'e2e/out/*',
      // Matched by the web-file globs of the shared config, but JSON.
      'tsconfig.web.json',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: { 'import/no-restricted-paths': ['error', { zones: zones(['./index.ts']) }] },
  },
  {
    files: TEST_FILES,
    rules: { 'import/no-restricted-paths': ['error', { zones: zones(['./index.ts', './testing.ts']) }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Type-only imports are left out by the rule itself: they have no runtime effect.
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // What every start loads stays small: in the web build Skia's modules are evaluated with
    // CanvasKit, after the first screen, and code reaches them through core/ui/skia's skiaApi().
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/ui/skia/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@shopify/react-native-skia',
              message: 'Reach Skia through skiaApi() of core/ui/skia.',
              allowTypeImports: true,
            },
            {
              // Its index brings the glyph maps of every icon family into the bundle.
              name: '@expo/vector-icons',
              message: 'Import the one icon family, e.g. @expo/vector-icons/MaterialIcons.',
            },
          ],
          patterns: [
            {
              group: ['@shopify/react-native-skia/*'],
              message: 'Reach Skia through core/ui/skia.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // Screens and widgets name their colours in core/theme (colours.ts) instead of writing literals;
    // only the theme itself and the tests write them.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/core/theme/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          'Literal[raw=/^0x[0-9a-fA-F]{8}$/]',
          'Literal[value=/^rgba?\\(/]',
        ].map((selector) => ({ selector, message: 'Use a named colour of core/theme/colours.ts.' })),
      ],
    },
  },
  {
    // Node scripts and configs are CommonJS.
    files: ['scripts/**/*.js', '*.config.js', 'jest.*.js'],
    languageOptions: { globals: globals.node },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Jest setup and the web entry load modules lazily on purpose.
    files: ['jest.setup.ts', 'index.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
