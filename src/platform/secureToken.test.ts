/*
 * Runs the token backend over two in-memory fakes: a secret store and a preference slot that can
 * be closed. The tests follow a leftover token from the slot to the store, then check which copy
 * wins, where writes land and what a throwing store gives. The last test covers the web variant,
 * which uses the slot alone.
 */
import { secretStoreBackend } from './secureToken';
import type { SecretStore, TokenBackend, TokenPreference } from './secureToken.types';

function memoryStore(initial?: string): SecretStore & { value: string | undefined } {
  const store = {
    value: initial,
    getItem: () => store.value ?? null,
    // There is no await in the body, so the value changes during the call itself.
    setItemAsync: async (_k: string, v: string) => void (store.value = v),
    deleteItemAsync: async () => void (store.value = undefined),
  };
  return store;
}

/** The token's preference; closed until `open` is set. */
function memoryPreference(initial?: string) {
  const slot = {
    value: initial,
    open: true,
    read: () => slot.value,
    write: (token: string) => void (slot.value = token),
    remove: () => void (slot.value = undefined),
  };
  // `open` is looked up at each call, so a test can close or open the preferences after the
  // backend was built.
  const preference: TokenPreference = () => (slot.open ? (slot as TokenBackend) : undefined);
  return { slot, preference };
}

test('a token left in the preferences moves to the secret store once', async () => {
  const { slot, preference } = memoryPreference('tok-legacy');
  const secret = memoryStore();
  const backend = secretStoreBackend(secret, preference);
  // The store answers null here, so the read takes the slot's token and returns it without waiting
  // for the store write.
  expect(backend.read()).toBe('tok-legacy');
  await Promise.resolve();
  expect(secret.value).toBe('tok-legacy');
  expect(slot.value).toBeUndefined();
  // A later write to the preferences (an old copy restored, say) is not taken again.
  slot.value = 'tok-other';
  expect(backend.read()).toBe('tok-legacy');
});

test('the move waits for the preferences to open', () => {
  const { slot, preference } = memoryPreference('tok-legacy');
  slot.open = false;
  const backend = secretStoreBackend(memoryStore(), preference);
  // Closed preferences must not count as a finished move, or the next read would skip the slot and
  // never find the token.
  expect(backend.read()).toBeUndefined();
  slot.open = true;
  expect(backend.read()).toBe('tok-legacy');
});

test('a token already in the secret store wins over a leftover preference, which is removed', () => {
  const { slot, preference } = memoryPreference('tok-legacy');
  const backend = secretStoreBackend(memoryStore('tok-secure'), preference);
  // Both copies exist: the read keeps 'tok-secure', and the move still empties the slot.
  expect(backend.read()).toBe('tok-secure');
  expect(slot.value).toBeUndefined();
});

test('writes and removal go to the secret store, never to the preferences', async () => {
  const { slot, preference } = memoryPreference();
  const secret = memoryStore();
  const backend = secretStoreBackend(secret, preference);
  backend.write('tok-new');
  await Promise.resolve();
  expect([secret.value, backend.read()]).toEqual(['tok-new', 'tok-new']);
  expect(slot.value).toBeUndefined();
  backend.remove();
  await Promise.resolve();
  expect(backend.read()).toBeUndefined();
});

test('an unreadable secret store reads as no token', () => {
  const backend = secretStoreBackend(
    {
      ...memoryStore(),
      getItem: () => {
        // The backend catches this throw, and the empty preference offers no token either.
        throw new Error('keystore unavailable');
      },
    },
    memoryPreference().preference,
  );
  expect(backend.read()).toBeUndefined();
});

test('the web build keeps the token in the preferences', () => {
  // Naming the .web file outright keeps the test independent of which platform's file the resolver
  // would pick.
  const { tokenBackend } = jest.requireActual<typeof import('./secureToken.web')>('./secureToken.web');
  const { slot, preference } = memoryPreference();
  const backend = tokenBackend(preference);
  backend.write('tok-web');
  expect([backend.read(), slot.value]).toEqual(['tok-web', 'tok-web']);
  backend.remove();
  expect(backend.read()).toBeUndefined();
});
