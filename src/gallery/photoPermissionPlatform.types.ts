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
