/*
 * Checks how the device descriptor is put together from device facts, stored preferences and the
 * distribution channel. Each test feeds its own sources through descriptorFor and compares the
 * resulting fields, with the encrypted device id recomputed by aesEncryptBase64.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { PrefKeys, PrefsStore } from '../store/prefsStore';
import { aesEncryptBase64 } from './crypto';
import { deviceDescriptor, phoneModel, setDescriptorSources, type DeviceFacts } from './deviceDescriptor';

let prefs: PrefsStore;
let minted = 0;

/**
 * Setting the sources also drops the descriptor already built, so each call here acts like a new
 * run of the app. The preferences are not replaced and carry over between calls.
 */
async function descriptorFor(facts: () => Promise<DeviceFacts>, channel = 'HUAWEI') {
  setDescriptorSources({
    readDevice: facts,
    versionText: async () => 'v2.3.2',
    newDeviceId: () => `uuid-${++minted}`,
    channel,
  });
  return deviceDescriptor();
}

// Storage is cleared before the store is reopened, so no deviceId is left from an earlier test.
// Consent is given because device facts are otherwise not read.
beforeEach(async () => {
  await AsyncStorage.clear();
  PrefsStore.resetForTests();
  prefs = await PrefsStore.instance();
  prefs.setBool(PrefKeys.hasAgreePrivacy, true);
  minted = 0;
});

// Basic mode hides the brand and model but keeps the release, as the last row shows.
test.each([
  [{ brand: 'HUAWEI', model: 'P40', release: '12', basicMode: false }, 'HUAWEI P40 (Android 12)'],
  [{ brand: undefined, model: undefined, release: undefined, basicMode: false }, 'Unknown (Android )'],
  [{ brand: undefined, model: 'P40', release: '12', basicMode: false }, 'P40 (Android 12)'],
  [{ brand: 'HUAWEI', model: 'P40', release: '12', basicMode: true }, 'Unknown (Android 12)'],
])('phoneModel of %p is %p', (input, text) => {
  expect(phoneModel(input)).toBe(text);
});

test('a failed device read falls back to the stored deviceId, with "Unknown" as the name', async () => {
  prefs.setString(PrefKeys.deviceId, 'stored-id');
  const descriptor = await descriptorFor(async () => {
    throw new Error('no device information');
  });
  expect(descriptor).toMatchObject({
    appId: aesEncryptBase64('stored-id'),
    phoneModel: 'Unknown (Android )',
  });
});

// The second call finds uuid-1 in the preferences, so minted stays at 1 and both appId values
// agree.
test('without an Android ID or a stored one, a new id is stored and reused in the next run', async () => {
  const first = await descriptorFor(async () => ({ release: '13' }));
  expect(prefs.get('string', PrefKeys.deviceId)).toBe('uuid-1');
  const next = await descriptorFor(async () => ({ release: '13' }));
  expect(next.appId).toBe(first.appId);
  expect(minted).toBe(1);
});

// Only undefined counts as missing: '' wins over the stored id.
test('an empty Android ID is used as it is', async () => {
  prefs.setString(PrefKeys.deviceId, 'stored-id');
  const descriptor = await descriptorFor(async () => ({ androidId: '' }));
  expect(descriptor.appId).toBe(aesEncryptBase64(''));
});

test('before consent no device information is read', async () => {
  prefs.setBool(PrefKeys.hasAgreePrivacy, false);
  const read = jest.fn(async () => ({ androidId: 'secret-id', brand: 'X', model: 'Y' }));
  const descriptor = await descriptorFor(read);
  expect(read).not.toHaveBeenCalled();
  // With the read skipped, androidId stays undefined and nothing is stored, so a new id is made.
  expect(descriptor.appId).toBe(aesEncryptBase64('uuid-1'));
});

test.each([
  ['HUAWEI', undefined],
  ['KUAISHOU', 2],
  ['GDT', 7],
])('the channel %p gives the key channel %p', async (channel, value) => {
  const descriptor = await descriptorFor(async () => ({ androidId: 'a' }), channel);
  expect(descriptor.channel).toBe(value);
  // A channel without a number adds no key, and appPackage is assigned after channel, so it comes
  // last either way.
  expect(Object.keys(descriptor).at(-1)).toBe('appPackage');
});
