import Constants from 'expo-constants';
import * as Device from 'expo-device';
import type { PackageInfo, PlatformDevice } from './deviceInfoSource.types';

const present = (value: string | null | undefined) => (value ? value : undefined);

/** A browser knows no brand; the release is taken only when the browser runs on Android. */
export async function readPlatformDevice(): Promise<PlatformDevice> {
  return {
    osVersion: Device.osName === 'Android' ? present(Device.osVersion) : undefined,
    brand: present(Device.manufacturer),
    model: present(Device.modelName),
  };
}

/** A browser has no Android ID. */
export async function readAndroidId(): Promise<string | undefined> {
  return undefined;
}

/** The web build has no package: the version comes from the app's own config. */
export async function readPackageInfo(): Promise<PackageInfo> {
  const expoConfig = Constants.expoConfig;
  const code = expoConfig?.android?.versionCode;
  return {
    versionName: present(expoConfig?.version),
    buildNumber: code === undefined ? undefined : String(code),
  };
}
