/*
 * Pins down where the user token lives. The backend under test runs over an in-memory secret store
 * and the real `PrefsStore`, so each case can compare both places after a read, write or removal.
 * The last case covers the web backend, which uses the preferences alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { PrefKeys, PrefsStore } from '../core/store/prefsStore';
import { secretStoreBackend, type SecretStore } from './secureToken';

/**
 * The methods close over `store` rather than `this`, so they still work when spread into another
 * object; tests read `value` to see what was stored.
 */
function memoryStore(initial?: string): SecretStore & { value: string | undefined } {
  const store = {
    value: initial,
    getItem: () => store.value ?? null,
    setItemAsync: async (_k: string, v: string) => void (store.value = v),
    deleteItemAsync: async () => void (store.value = undefined),
  };
  return store;
}

let prefs: PrefsStore;
// Storage is cleared before the singleton is reset and fetched again, so no token carries over
// between tests.
beforeEach(async () => {
  await AsyncStorage.clear();
  PrefsStore.resetForTests();
  prefs = await PrefsStore.instance();
});

test('a token left in the preferences moves to the secret store once', async () => {
  prefs.setString(PrefKeys.userToken, 'tok-legacy');
  const secret = memoryStore();
  const backend = secretStoreBackend(secret);
  expect(backend.read()).toBe('tok-legacy');
  // Yields one microtask turn, letting promise steps queued by the read run before the stores are
  // compared.
  await Promise.resolve();
  expect(secret.value).toBe('tok-legacy');
  expect(prefs.get('string', PrefKeys.userToken)).toBeUndefined();
  // A later write to the preferences (an old copy restored, say) is not taken again.
  prefs.setString(PrefKeys.userToken, 'tok-other');
  expect(backend.read()).toBe('tok-legacy');
});

test('a token already in the secret store wins over a leftover preference, which is removed', () => {
  prefs.setString(PrefKeys.userToken, 'tok-legacy');
  const backend = secretStoreBackend(memoryStore('tok-secure'));
  expect(backend.read()).toBe('tok-secure');
  expect(prefs.get('string', PrefKeys.userToken)).toBeUndefined();
});

test('writes and removal go to the secret store, never to the preferences', async () => {
  const secret = memoryStore();
  const backend = secretStoreBackend(secret);
  backend.write('tok-new');
  await Promise.resolve();
  expect([secret.value, backend.read()]).toEqual(['tok-new', 'tok-new']);
  expect(prefs.get('string', PrefKeys.userToken)).toBeUndefined();
  backend.remove();
  await Promise.resolve();
  expect(backend.read()).toBeUndefined();
});

test('an unreadable secret store reads as no token', () => {
  const backend = secretStoreBackend({
    ...memoryStore(),
    // Placed after the spread so that it replaces the working `getItem`; it throws synchronously,
    // as the read itself is synchronous.
    getItem: () => {
      throw new Error('keystore unavailable');
    },
  });
  expect(backend.read()).toBeUndefined();
});

test('the web build keeps the token in the preferences', () => {
  // Loads the web file by its explicit path, bypassing any Jest mock of it.
  const { tokenBackend } = jest.requireActual<typeof import('./secureToken.web')>('./secureToken.web');
  const backend = tokenBackend();
  backend.write('tok-web');
  expect([backend.read(), prefs.get('string', PrefKeys.userToken)]).toEqual(['tok-web', 'tok-web']);
  backend.remove();
  expect(backend.read()).toBeUndefined();
});
