/*
 * Runs PrefsStore on an in-memory backend to check how it opens, what it makes of unusable stored
 * text and when writes reach the backend. The store is a singleton, so it is forgotten before each
 * test; resetting it while keeping the same backend plays the part of an app restart.
 */
import { PrefKeys, PrefsStore, type KeyValueBackend } from './prefsStore';

/**
 * Writes land only after 5 ms, so a test can look at the backend before they do. `fail` makes
 * getAllKeys reject, and with it the opening; it is read on each call, so a test can switch it
 * midway.
 */
function memoryBackend(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const backend: KeyValueBackend & { data: Map<string, string>; fail?: boolean } = {
    data,
    async getAllKeys() {
      if (backend.fail) throw new Error('storage unavailable');
      return [...data.keys()];
    },
    async multiGet(keys) {
      return keys.map((k) => [k, data.get(k) ?? null] as const);
    },
    async setItem(key, value) {
      await new Promise((r) => setTimeout(r, 5));
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
  };
  return backend;
}

beforeEach(() => PrefsStore.resetForTests());

test('a value stored with another type reads as absent, so the welcome page still shows', async () => {
  const prefs = await PrefsStore.instance(
    memoryBackend({ 'prefs:isShowWelComePage': JSON.stringify({ t: 'string', v: 'false' }) }),
  );
  expect(prefs.get('bool', PrefKeys.isShowWelComePage)).toBeUndefined();
  expect(prefs.get('string', PrefKeys.isShowWelComePage)).toBe('false');
});

test('corrupt stored text reads as absent instead of failing the start', async () => {
  const prefs = await PrefsStore.instance(
    memoryBackend({
      'prefs:hasAgreePrivacy': '{not json',
      'prefs:deviceId': JSON.stringify({ t: 'int', v: 1.5 }),
    }),
  );
  // The getter turns an absent value into false, while get() reports undefined. The 1.5 is dropped
  // on opening because an int must be whole.
  expect(prefs.hasAgreePrivacy).toBe(false);
  expect(prefs.get('int', PrefKeys.deviceId)).toBeUndefined();
});

test('a write is visible at once and survives a reopen once persisted', async () => {
  const backend = memoryBackend();
  const prefs = await PrefsStore.instance(backend);
  prefs.setInt(PrefKeys.inactiveTime, 1234);
  expect(prefs.get('int', PrefKeys.inactiveTime)).toBe(1234);
  // The write is still waiting out its 5 ms, so the value just read came from memory.
  expect(backend.data.size).toBe(0);
  prefs.setRecentSearches(['兰亭序', '九成宫']);
  // Nothing is stored under this key, so the backend is not called.
  prefs.remove(PrefKeys.photoDeniedCount);
  // 20 ms leaves time for both 5 ms writes to land before the reopening.
  await new Promise((r) => setTimeout(r, 20));

  PrefsStore.resetForTests();
  const reopened = await PrefsStore.instance(backend);
  expect(reopened.get('int', PrefKeys.inactiveTime)).toBe(1234);
  expect(reopened.getRecentSearches()).toEqual(['兰亭序', '九成宫']);
});

test('concurrent first opens share one opening; a failed opening fails all waiters and the next call retries', async () => {
  const backend = memoryBackend();
  backend.fail = true;
  const spy = jest.spyOn(backend, 'getAllKeys');
  const results = await Promise.allSettled([PrefsStore.instance(backend), PrefsStore.instance(backend)]);
  expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
  // The second caller joined the pending opening. A failed opening is forgotten, so the next pair
  // of calls starts another one, which brings the count to 2.
  expect(spy).toHaveBeenCalledTimes(1);

  backend.fail = false;
  const [a, b] = await Promise.all([PrefsStore.instance(backend), PrefsStore.instance(backend)]);
  expect(a).toBe(b);
  expect(spy).toHaveBeenCalledTimes(2);
});
