import { Platform } from 'react-native';
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { PackageInfo, PlatformDevice } from './deviceInfoSource.types';

const present = (value: string | null | undefined) => (value ? value : undefined);

/** The Android release, brand and model as the platform reports them. */
export async function readPlatformDevice(): Promise<PlatformDevice> {
  return {
    osVersion: present(Device.osVersion),
    brand: present(Device.brand),
    model: present(Device.modelName),
  };
}

/** The Android ID; "" when the platform gives none, absent off Android. */
export async function readAndroidId(): Promise<string | undefined> {
  if (Platform.OS !== 'android') return undefined;
  return Application.getAndroidId() ?? '';
}

export async function readPackageInfo(): Promise<PackageInfo> {
  return {
    versionName: present(Application.nativeApplicationVersion),
    buildNumber: present(Application.nativeBuildVersion),
  };
}
