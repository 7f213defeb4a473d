/*
 * Runs the start sequence with fake steps that write their names into one list, so that both the
 * order of the steps and the absence of one can be checked. The preferences are the real store
 * over an in-memory backend. The device class is real as well and outlives a run, so each run sets
 * it anew from its screen size.
 */
import { PrefKeys, PrefsStore, type KeyValueBackend } from '../core/store/prefsStore';
import { appRunner, awaitFirstView, type StartUpDeps } from './appRunner';
import { isTabletOrDesktop } from '../core/app/deviceClass';

function prefsWith(values: Record<string, unknown>): Promise<PrefsStore> {
  // Entries have the stored form, a prefixed key and a JSON value with its type tag. The tag is
  // fixed to string, so this helper suits string preferences only.
  const entries = Object.entries(values).map(
    ([k, v]) => [`prefs:${k}`, JSON.stringify({ t: 'string', v })] as const,
  );
  const backend: KeyValueBackend = {
    getAllKeys: async () => entries.map(([k]) => k),
    multiGet: async () => entries,
    setItem: async () => undefined,
    removeItem: async () => undefined,
  };
  // The store is a shared instance; without the reset a later test would get the preferences of an
  // earlier one.
  PrefsStore.resetForTests();
  return PrefsStore.instance(backend);
}

function deps(screen: { width: number; height: number }, prefs: Record<string, unknown> = {}) {
  const calls: string[] = [];
  const d: StartUpDeps = {
    openPrefs: async () => {
      calls.push('prefs');
      return prefsWith(prefs);
    },
    awaitScreen: async () => {
      calls.push('screen');
      return screen;
    },
    limitImageCache: (bytes) => calls.push(`cache ${bytes}`),
    holdSplash: () => calls.push('splash'),
    installProxy: (ip) => calls.push(`proxy ${ip}`),
    lockPortrait: async () => {
      calls.push('portrait');
    },
  };
  return { d, calls };
}

test('a phone starts in order and is locked to portrait', async () => {
  const { d, calls } = deps({ width: 390, height: 844 }, { [PrefKeys.proxyIP]: '10.0.0.2:8888' });
  await appRunner(d);
  // The cache limit is 300 * 1024 * 1024 = 314572800 bytes.
  expect(calls).toEqual(['prefs', 'screen', 'cache 314572800', 'splash', 'proxy 10.0.0.2:8888', 'portrait']);
});

test.each([
  [{ width: 1180, height: 820 }, false],
  [{ width: 599, height: 900 }, true],
])('screen %p is locked to portrait: %p; an empty proxyIP installs no proxy', async (screen, locked) => {
  const { d, calls } = deps(screen, { [PrefKeys.proxyIP]: '' });
  await appRunner(d);
  expect(calls.includes('portrait')).toBe(locked);
  expect(isTabletOrDesktop()).toBe(!locked);
  expect(calls.some((c) => c.startsWith('proxy'))).toBe(false);
});

test('the first view is polled every 10 ms until it has a size', async () => {
  const sizes = [
    { width: 0, height: 0 },
    { width: 390, height: 0 },
    { width: 390, height: 844 },
  ];
  const sleeps: number[] = [];
  const size = await awaitFirstView(
    () => sizes.shift()!,
    async (ms) => void sleeps.push(ms),
  );
  expect(size).toEqual({ width: 390, height: 844 });
  // The first two sizes have a zero side and cost one sleep each; the third returns without
  // sleeping.
  expect(sleeps).toEqual([10, 10]);
});
