/*
 * Drives ensurePhotoPermission against a scripted device with a mounted overlay layer, then checks
 * the answer, the permission kinds asked for, the stored refusal count and what is on screen. The
 * device is module state in the permission code, so fakeDevice installs it and afterEach puts the
 * real one back. Preferences are cleared before each test, because the count steers the flow:
 * without access, 0 or 1 leads to a system request, and 2 or more only to the settings dialog.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { PrefKeys, PrefsStore } from '../core/store/prefsStore';
import { OverlayEntryLayer, appOverlay } from './overlayEntries';
import {
  PhotoPermissionOverlay,
  ensurePhotoPermission,
  getPhotoDeniedCount,
  setPhotoDeniedCount,
  setPhotoPermissionPlatformForTests,
} from './photoPermission';
import type { PermissionStatus, PhotoPermissionKind } from './photoPermissionPlatform.types';

/** A device whose permission answers are scripted; it records what was asked. */
function fakeDevice(sdk: number, status: PermissionStatus, answers: (PermissionStatus | Error)[] = []) {
  const device = {
    asked: [] as PhotoPermissionKind[],
    checked: [] as PhotoPermissionKind[],
    settings: 0,
    sdkLevel: () => sdk,
    status: async (kind: PhotoPermissionKind) => {
      device.checked.push(kind);
      return status;
    },
    request: async (kind: PhotoPermissionKind) => {
      device.asked.push(kind);
      // While the system dialog is open, the card's entry stands in the overlay.
      device.cardDuringRequest = appOverlay.getSnapshot().length === 1;
      // Answers are used up in order; once the script is empty, a request is denied.
      const next = answers.shift() ?? 'denied';
      if (next instanceof Error) throw next;
      // The answer becomes the status that later checks read, as on a device that remembers the
      // choice.
      status = next;
      return next;
    },
    openSettings: async () => void device.settings++,
    cardDuringRequest: false,
  };
  setPhotoPermissionPlatformForTests(device);
  return device;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  PrefsStore.resetForTests();
  await PrefsStore.instance();
  render(<OverlayEntryLayer />);
});
afterEach(() => setPhotoPermissionPlatformForTests(undefined));

/**
 * Pass one holder to successive calls when the dialog of an earlier call must be replaced or
 * closed. The act wrapper lets the overlay's redraws finish before the screen is queried.
 */
async function ensure(holder = new PhotoPermissionOverlay()): Promise<boolean> {
  let ok: boolean | undefined;
  await act(async () => {
    ok = await ensurePhotoPermission(holder, appOverlay);
  });
  return ok!;
}

// SDK 33 is the boundary: 33 checks 'photos', 32 checks 'storage'.
test.each([
  { what: 'granted on Android 13', sdk: 33, status: 'granted', kind: 'photos' },
  { what: 'limited on Android 13', sdk: 33, status: 'limited', kind: 'photos' },
  { what: 'granted storage on Android 12', sdk: 32, status: 'granted', kind: 'storage' },
] as const)(
  'access already there ($what): yes at once, no request, no card',
  async ({ sdk, status, kind }) => {
    const device = fakeDevice(sdk, status);
    await expect(ensure()).resolves.toBe(true);
    expect(device.checked).toEqual([kind]);
    expect(device.asked).toEqual([]);
    expect(getPhotoDeniedCount()).toBe(0);
  },
);

// A count of 1 is the last that still asks, so a refusal ends at 2 and a yes leaves 1. The answer
// 'limited' passes for photos but counts as a refusal for storage.
test.each([
  { what: 'photos granted on Android 13', sdk: 33, answer: 'granted', kind: 'photos', ok: true, count: 1 },
  { what: 'photos limited on Android 13', sdk: 33, answer: 'limited', kind: 'photos', ok: true, count: 1 },
  { what: 'storage limited on Android 12', sdk: 32, answer: 'limited', kind: 'storage', ok: false, count: 2 },
  { what: 'storage denied on Android 12', sdk: 32, answer: 'denied', kind: 'storage', ok: false, count: 2 },
] as const)('one refusal before: asks with the card ($what)', async ({ sdk, answer, kind, ok, count }) => {
  setPhotoDeniedCount(1);
  const device = fakeDevice(sdk, 'denied', [answer]);
  await expect(ensure()).resolves.toBe(ok);
  expect(device.asked).toEqual([kind]);
  expect(device.cardDuringRequest).toBe(true);
  expect(screen.queryByText('访问设备照片权限说明')).toBeNull();
  expect(PrefsStore.shared.get('int', PrefKeys.photoDeniedCount)).toBe(count);
});

test('two refusals, then "权限申请" without a request; "去开启" opens the settings, "取消" only closes', async () => {
  const device = fakeDevice(33, 'denied', ['denied', 'denied']);
  const holder = new PhotoPermissionOverlay();
  await expect(ensure(holder)).resolves.toBe(false);
  await expect(ensure(holder)).resolves.toBe(false);
  expect(device.asked).toHaveLength(2);
  expect(screen.queryByText('权限申请')).toBeNull();

  // The count went 0, 1, 2, so this third call skips the request and the number asked stays 2.
  await expect(ensure(holder)).resolves.toBe(false);
  expect(device.asked).toHaveLength(2);
  fireEvent.press(screen.getByText('取消'));
  expect(screen.queryByText('权限申请')).toBeNull();
  expect(device.settings).toBe(0);

  await ensure(holder);
  fireEvent.press(screen.getByText('去开启'));
  expect(screen.queryByText('权限申请')).toBeNull();
  // The button's handler does not await openSettings; this turn lets its promise settle.
  await act(async () => undefined);
  expect(device.settings).toBe(1);
  expect(getPhotoDeniedCount()).toBe(2);
});

// The error reaches the caller through the finally block that removes the card.
test('a request that throws still removes the card', async () => {
  fakeDevice(33, 'denied', [new Error('no activity')]);
  await expect(ensure()).rejects.toThrow('no activity');
  expect(screen.queryByText('访问设备照片权限说明')).toBeNull();
});
