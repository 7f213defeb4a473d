/** @type {import('jest').Config} */
// Keep Node's fetch in Jest (instead of the native-only expo/fetch stub) so that axios'
// fetch adapter does real HTTP against servers on 127.0.0.1.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';
module.exports = {
  preset: 'jest-expo',
  resolver: './jest.resolver.js',
  testEnvironment: './jest.env.js',
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['@shopify/react-native-skia/jestSetup.js', './jest.setup.ts'],
  // Tests talk to a real server on 127.0.0.1 that draws its pictures on demand; give them room on a busy machine.
  testTimeout: 15000,
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/dist-android/', '/dist-test/', '/e2e/', '/.expo/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/dist-android/', '<rootDir>/dist-test/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@shopify/react-native-skia|@shopify/flash-list|uuid|jotai))',
    '/node_modules/react-native-reanimated/plugin/',
    // Skia's lib/commonjs is already CJS; the worklets transform would break its hoisted exports.
    '/node_modules/@shopify/react-native-skia/lib/commonjs/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
