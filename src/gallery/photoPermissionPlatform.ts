import { Linking, Platform } from 'react-native';
import * as MediaLibrary from 'expo-media-library';

/** Statuses of a runtime permission; only granted (and limited, for photos) give access. */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'undetermined';
/** The photos permission (Android 13 and later) or the storage permission (before). */
export type PhotoPermissionKind = 'photos' | 'storage';

/** What the permission dialogue needs of the platform. */
export interface PhotoPermissionPlatform {
  /** The device's Android SDK level, asked anew on each call. */
  sdkLevel(): number;
  status(kind: PhotoPermissionKind): Promise<PermissionStatus>;
  /** Asks the system once; a missing answer reads as denied. */
  request(kind: PhotoPermissionKind): Promise<PermissionStatus>;
  openSettings(): Promise<void>;
}

function statusOf(answer: MediaLibrary.PermissionResponse | null | undefined): PermissionStatus {
  if (!answer) return 'denied';
  if (answer.granted) return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  return answer.status === 'undetermined' ? 'undetermined' : 'denied';
}

const granularOf = (kind: PhotoPermissionKind): MediaLibrary.GranularPermission[] | undefined =>
  kind === 'photos' ? ['photo'] : undefined;

/** The device's permissions through expo-media-library. */
export const photoPermissionPlatform: PhotoPermissionPlatform = {
  sdkLevel: () => (typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version) || 0),
  status: async (kind) => statusOf(await MediaLibrary.getPermissionsAsync(false, granularOf(kind))),
  request: async (kind) => statusOf(await MediaLibrary.requestPermissionsAsync(false, granularOf(kind))),
  openSettings: () => Linking.openSettings(),
};
