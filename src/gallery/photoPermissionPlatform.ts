/*
 * Answers the permission flow through expo-media-library and React Native, folding the library's
 * response into the flow's four statuses.
 */
import { Linking, Platform } from 'react-native';
import * as MediaLibrary from 'expo-media-library';
import type {
  PermissionStatus,
  PhotoPermissionKind,
  PhotoPermissionPlatform,
} from './photoPermissionPlatform.types';


/**
 * Limited access also arrives as granted, so the privileges are read inside that branch.
 */
function statusOf(answer: MediaLibrary.PermissionResponse | null | undefined): PermissionStatus {
  if (!answer) return 'denied';
  if (answer.granted) return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  return answer.status === 'undetermined' ? 'undetermined' : 'denied';
}

const granularOf = (kind: PhotoPermissionKind): MediaLibrary.GranularPermission[] | undefined =>
  kind === 'photos' ? ['photo'] : undefined;

/** The device's permissions through expo-media-library. */
export const photoPermissionPlatform: PhotoPermissionPlatform = {
  // A text version such as "17.0.1" converts to NaN and so gives 0, which is below 33 and selects
  // 'storage'.
  sdkLevel: () => (typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version) || 0),
  status: async (kind) => statusOf(await MediaLibrary.getPermissionsAsync(false, granularOf(kind))),
  request: async (kind) => statusOf(await MediaLibrary.requestPermissionsAsync(false, granularOf(kind))),
  openSettings: () => Linking.openSettings(),
};
