/*
 * Tests how pausing and resuming fire app events and keep the stored pause time that decides
 * whether the long-absence hook runs. The clock and the hook are passed in, so no test waits.
 * Events go through the shared bus, whose listeners here are not cancelled and stay for later
 * tests.
 */
import { AppEventBus, AppPausedEvent, AppResumedEvent } from './eventBus';
import { appLifecycleObserver } from './lifecycle';
import { PrefKeys, PrefsStore, type KeyValueBackend } from '../store/prefsStore';

const backend: KeyValueBackend = {
  getAllKeys: async () => [],
  multiGet: async () => [],
  setItem: async () => undefined,
  removeItem: async () => undefined,
};

let prefs: PrefsStore;
beforeEach(async () => {
  PrefsStore.resetForTests();
  prefs = await PrefsStore.instance(backend);
});

function deps(now: number) {
  return { prefs, now: () => now, longAbsence: jest.fn(async () => undefined) };
}

test('pausing fires the event and stores the time', async () => {
  const events: string[] = [];
  AppEventBus.instance.listen(AppPausedEvent, () => events.push('paused'));
  appLifecycleObserver('paused', deps(1_000));
  expect(prefs.get('int', PrefKeys.inactiveTime)).toBe(1_000);
  // One microtask turn is enough, since fire queued the delivery before this await.
  await Promise.resolve();
  expect(events).toEqual(['paused']);
});

test.each([
  [30_000, false],
  [30_001, true],
])(
  'resuming %p ms after a pause runs the long-absence hook: %p; the key is removed either way',
  (gap, runs) => {
    // With 5000 stored, resuming at 35000 is a gap of exactly 30000 and does not count; 35001
    // does, as the comparison is strict.
    prefs.setInt(PrefKeys.inactiveTime, 5_000);
    const d = deps(5_000 + gap);
    appLifecycleObserver('resumed', d);
    expect(d.longAbsence).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(prefs.get('int', PrefKeys.inactiveTime)).toBeUndefined();
  },
);

test('resuming without a stored time only fires the event', async () => {
  const resumed = jest.fn();
  AppEventBus.instance.listen(AppResumedEvent, resumed);
  // Even a late clock value runs no hook, because the observer returns when no pause time is
  // stored.
  const d = deps(99_999);
  appLifecycleObserver('resumed', d);
  await Promise.resolve();
  expect(resumed).toHaveBeenCalledTimes(1);
  expect(d.longAbsence).not.toHaveBeenCalled();
});
