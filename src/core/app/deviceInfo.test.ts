/*
 * Tests the consent-gated device store, the version texts loaded once, and the two network checks.
 * The store tests build a fake source whose counters show how many platform reads took place, so
 * caching and retrying are judged by call counts as well as by values. The version texts live in
 * module variables, so their test clears them first. The start-up check gets its answers, sleep
 * and toast passed in and never really waits, while isNoConnection runs against a mocked
 * NetInfo.fetch.
 */
import NetInfo from '@react-native-community/netinfo';
import {
  DeviceInfoStore,
  appFullVersionText,
  appVersionText,
  checkNetworkOnStart,
  isNoConnection,
  loadAppVersion,
  resetAppVersionForTests,
  type DeviceInfoSource,
} from './deviceInfo';

/**
 * An override replaces the whole function, counter included: a test that passes its own
 * readAndroidId must raise calls.androidId itself.
 */
function source(overrides: Partial<DeviceInfoSource> = {}) {
  const calls = { device: 0, androidId: 0 };
  const src: DeviceInfoSource = {
    hasAgreed: () => true,
    readDevice: async () => {
      calls.device += 1;
      return { osVersion: '13', brand: 'HUAWEI', model: 'MatePad 11' };
    },
    readAndroidId: async () => {
      calls.androidId += 1;
      return 'a1b2c3d4e5f60718';
    },
    ...overrides,
  };
  return { src, calls };
}

test('before consent nothing is read, however often it is asked for', async () => {
  const { src, calls } = source({ hasAgreed: () => false });
  const info = new DeviceInfoStore(src);
  // Each getter calls load while its value is undefined, so with the explicit load below consent
  // is checked three times, each time before any read.
  expect(await info.deviceName()).toBeUndefined();
  expect(await info.androidId()).toBeUndefined();
  await info.load();
  expect(info.osVersion).toBeUndefined();
  expect(calls).toEqual({ device: 0, androidId: 0 });
});

test('after consent the facts are read once and kept', async () => {
  const { src, calls } = source();
  const info = new DeviceInfoStore(src);
  // The second load starts while the first still awaits the device read. Both go on to ask for the
  // Android ID, and idRequest makes them share one call.
  await Promise.all([info.load(), info.load()]);
  expect(await info.deviceName()).toBe('HUAWEI MatePad 11');
  expect(await info.androidId()).toBe('a1b2c3d4e5f60718');
  expect(info.osVersion).toBe('13');
  await info.load();
  expect(calls.androidId).toBe(1);
});

test('a failed read leaves its values absent without failing, and the next load asks again', async () => {
  let fail = true;
  const { src, calls } = source({
    readAndroidId: async () => {
      calls.androidId += 1;
      if (fail) throw new Error('no identity service');
      return '';
    },
  });
  const info = new DeviceInfoStore(src);
  // load catches the error of each read by itself, so it resolves and the device name read before
  // the failure stays.
  await expect(info.load()).resolves.toBeUndefined();
  expect(info.storedAndroidId).toBeUndefined();
  expect(info.storedDeviceName).toBe('HUAWEI MatePad 11');
  fail = false;
  // The ID is still undefined, so this loads again. deviceRead is already true, which leaves one
  // device read against two ID reads.
  expect(await info.androidId()).toBe('');
  expect(calls).toEqual({ device: 1, androidId: 2 });
});

test('a failing device read is absent too', async () => {
  const { src } = source({ readDevice: () => Promise.reject(new Error('denied')) });
  const info = new DeviceInfoStore(src);
  await info.load();
  expect([info.osVersion, info.storedDeviceName, info.storedAndroidId]).toEqual([
    undefined,
    undefined,
    'a1b2c3d4e5f60718',
  ]);
});

test('version 2.3.2 with build number 45 gives v2.3.2 and v2.3.2 (45), read once', async () => {
  // loadAppVersion returns at once when a version text is set, so a leftover text would keep read
  // from being called.
  resetAppVersionForTests();
  const read = jest.fn(async () => ({ versionName: '2.3.2', buildNumber: '45' }));
  await loadAppVersion(read);
  await loadAppVersion(read);
  expect([appVersionText(), appFullVersionText()]).toEqual(['v2.3.2', 'v2.3.2 (45)']);
  expect(read).toHaveBeenCalledTimes(1);
});

test.each`
  case                             | offline          | result       | toasts
  ${'connected'}                   | ${[false]}       | ${true}      | ${0}
  ${'back within the 5 s'}         | ${[true, false]} | ${true}      | ${0}
  ${'still offline after the 5 s'} | ${[true, true]}  | ${undefined} | ${1}
`('the start-up network check, $case', async ({ offline, result, toasts }) => {
  // A copy, because shift empties it and offline.length is still needed for the last check.
  const answers = [...(offline as boolean[])];
  const sleeps: number[] = [];
  const showToast = jest.fn();
  const outcome = await checkNetworkOnStart({
    isNoConnection: async () => answers.shift() ?? false,
    sleep: async (ms) => void sleeps.push(ms),
    showToast,
  });
  expect(outcome).toBe(result);
  expect(showToast).toHaveBeenCalledTimes(toasts);
  // A sleep follows only a first offline answer: [true, false] sleeps 5000 once, finds a
  // connection and shows no toast.
  expect(sleeps).toEqual(offline.length > 1 ? [5000] : []);
});

test('no connection is what the platform reports as none; a failed check counts as connected', async () => {
  const fetch = NetInfo.fetch as jest.Mock;
  fetch.mockResolvedValueOnce({ type: 'none', isConnected: false });
  expect(await isNoConnection()).toBe(true);
  fetch.mockResolvedValueOnce({ type: 'wifi', isConnected: true });
  expect(await isNoConnection()).toBe(false);
  // The rejection ends in the catch of isNoConnection, which answers false.
  fetch.mockRejectedValueOnce(new Error('unavailable'));
  expect(await isNoConnection()).toBe(false);
});
