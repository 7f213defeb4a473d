import React from 'react';
import { PrefKeys, PrefsStore } from '../core/store/prefsStore';
import { overlayOf, type AppOverlay, type OverlayEntry } from './overlayEntries';
import { photoPermissionPlatform } from './photoPermissionPlatform';
import type { PermissionStatus, PhotoPermissionPlatform } from './photoPermissionPlatform.types';
import { PermissionExplanationCard, PermissionSettingsDialog } from './PhotoPermissionViews';

let platform: PhotoPermissionPlatform = photoPermissionPlatform;

/** Lets tests stand in for the device's permissions. */
export function setPhotoPermissionPlatformForTests(next: PhotoPermissionPlatform | undefined): void {
  platform = next ?? photoPermissionPlatform;
}

/** Where the card and the dialog are shown: the app's overlay when it is drawn, else nowhere. */
export type PermissionContext = AppOverlay | null;

export function currentPermissionContext(): PermissionContext {
  return overlayOf();
}

export async function isAndroid13OrAbove(): Promise<boolean> {
  return platform.sdkLevel() >= 33;
}

export async function photoPermissionStatus(): Promise<PermissionStatus> {
  return platform.status((await isAndroid13OrAbove()) ? 'photos' : 'storage');
}

export async function hasPhotoPermission(): Promise<boolean> {
  const status = await photoPermissionStatus();
  return status === 'granted' || status === 'limited';
}

export async function requestPermissionStatus(kind: 'photos' | 'storage'): Promise<PermissionStatus> {
  return (await platform.request(kind)) ?? 'denied';
}

/** Opens the app's page in the system settings. */
export function openAppSettings(): Promise<void> {
  return platform.openSettings();
}

export async function isPermissionGranted(status: Promise<PermissionStatus>): Promise<boolean> {
  return (await status) === 'granted';
}

export function getPhotoDeniedCount(): number {
  return PrefsStore.shared.get('int', PrefKeys.photoDeniedCount) ?? 0;
}

export function setPhotoDeniedCount(count: number): void {
  PrefsStore.shared.setInt(PrefKeys.photoDeniedCount, count);
}

export function incrementPhotoDeniedCount(): void {
  setPhotoDeniedCount(getPhotoDeniedCount() + 1);
}

/** Asks the system once; a refusal is counted. Limited storage access below Android 13 is a refusal. */
export async function requestPhotoPermission(): Promise<boolean> {
  let success: boolean;
  if (await isAndroid13OrAbove()) {
    const status = await requestPermissionStatus('photos');
    success = status === 'granted' || status === 'limited';
  } else {
    success = await isPermissionGranted(requestPermissionStatus('storage'));
  }
  if (!success) incrementPhotoDeniedCount();
  return success;
}

/** A new entry builder with the explanation card; inserted by the caller. */
export function showPermissionExplanation(): () => React.ReactNode {
  return function explanationEntry() {
    return React.createElement(PermissionExplanationCard);
  };
}

/** The request with the explanation card over the screen; the card goes also when the request throws. */
export async function requestPhotoPermissionWithExplanation(context: PermissionContext): Promise<boolean> {
  const entry = context?.insert(showPermissionExplanation());
  try {
    return await requestPhotoPermission();
  } finally {
    entry?.remove();
  }
}

/** Holds the go-to-settings dialog while it is shown. */
export class PhotoPermissionOverlay {
  private entry: OverlayEntry | null = null;

  get shown(): boolean {
    return this.entry !== null;
  }

  show(context: PermissionContext): void {
    this.remove();
    if (!context) return;
    this.entry = context.insert(
      () =>
        React.createElement(PermissionSettingsDialog, {
          onCancel: () => this.remove(),
          onOpen: () => {
            this.remove();
            void platform.openSettings().catch(() => undefined);
          },
        }),
      { onBack: () => undefined },
    );
  }

  remove(): void {
    const entry = this.entry;
    this.entry = null;
    entry?.remove();
  }
}

/**
 * Whether a save may go on: granted access at once; otherwise a request with the card for the
 * first two refusals, then only the dialog that leads to the system settings.
 */
export async function ensurePhotoPermission(
  holder: PhotoPermissionOverlay,
  context: PermissionContext,
): Promise<boolean> {
  if (await hasPhotoPermission()) return true;
  if (getPhotoDeniedCount() <= 1) return requestPhotoPermissionWithExplanation(context);
  holder.show(context);
  return false;
}
