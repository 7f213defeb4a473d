// Prepares each Jest test file: Reanimated gets its test setup, and modules that need native code
// are replaced by mocks. The factories call require inside themselves because Jest hoists
// jest.mock above the other statements.
require('react-native-reanimated').setUpTests();

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The media library's entry extends classes of its native module; jest-expo's generic mock has none.
jest.mock('./node_modules/expo-media-library/src/ExpoMediaLibraryNext', () => {
  // An empty parent is enough for the entry's extends clauses to evaluate; both permission calls
  // answer granted.
  class Base {}
  return {
    __esModule: true,
    default: {
      Asset: class Asset extends Base {},
      Album: class Album extends Base {},
      Query: class Query extends Base {},
      getPermissionsAsync: jest.fn(async () => ({
        granted: true,
        status: 'granted',
        canAskAgain: true,
        expires: 'never',
      })),
      requestPermissionsAsync: jest.fn(async () => ({
        granted: true,
        status: 'granted',
        canAskAgain: true,
        expires: 'never',
      })),
      presentPermissionsPicker: jest.fn(async () => {}),
      addListener: jest.fn(() => ({ remove: jest.fn() })),
    },
  };
});
// A plain View takes its place under the named and the default export, so either import style
// works.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});
// The package's mock keeps its exports under default; without unwrapping it, named imports would
// be undefined.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
