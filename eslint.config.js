// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const globals = require('globals');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Dependency direction: app -> features -> core -> platform. Imports are relative, so each rule
// names the folder as seen from the file's depth below src/ (a core file's "../app" is core/app).
const FEATURES = ['rubbings', 'account', 'gallery', 'welcome'];
const MAX_DEPTH = 6;

function boundary(area, banned, message) {
  return Array.from({ length: MAX_DEPTH }, (_, i) => {
    const depth = i + 1; // folders between src/ and the file, the area's own folder included
    const up = depth === 1 ? '\\.\\./' : `(\\.\\./){${depth}}`;
    return {
      files: [`src/${area}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`],
      rules: {
        'no-restricted-imports': [
          'error',
          { patterns: [{ regex: `^${up}(${banned.join('|')})(/|$)`, message }] },
        ],
      },
    };
  });
}

const boundaries = [
  ...boundary('core', [...FEATURES, 'app'], 'core serves every feature and imports none, nor the app.'),
  ...FEATURES.flatMap((feature) =>
    boundary(feature, ['app'], 'a feature does not import the app; the app assembles the features.'),
  ),
];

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
  ...boundaries,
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
