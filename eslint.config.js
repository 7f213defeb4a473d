// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const globals = require('globals');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      '.expo/*',
      'node_modules/*',
      'public/*',
      'server/.cache/*',
      'e2e/out/*',
    ],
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
