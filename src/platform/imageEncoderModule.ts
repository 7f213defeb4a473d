import { optionalNativeModule } from './nativeModule';

/** Name of the app's own Expo module (modules/image-encoder) on Android. */
export const IMAGE_ENCODER_MODULE = 'ImageEncoder';

/**
 * What the app's native module offers: the encoder call into the native image library, and the
 * gallery write that the media library cannot do by itself (a file in DCIM/<folder>).
 */
export interface ImageEncoderModule {
  /**
   * Encodes RGBA pixels through the library export named `exportName` on a background thread; the
   * bytes it returns (a Kotlin byte array arrives as an ArrayBuffer).
   */
  encodeRgba(
    exportName: string,
    rgba: Uint8Array,
    height: number,
    width: number,
  ): Promise<ArrayBuffer | Uint8Array>;
  /**
   * Copies the file at `sourcePath` into the shared storage folder `relativeDir` (e.g. "DCIM/砚临书法")
   * as `fileName` and makes it visible in the gallery; answers the new file's path.
   */
  insertImageIntoGallery(sourcePath: string, relativeDir: string, fileName: string): Promise<string>;
}

/** The native module on an Android build that has it; null on the web build and in tests. */
export function imageEncoderModule(): ImageEncoderModule | null {
  return optionalNativeModule<ImageEncoderModule>(IMAGE_ENCODER_MODULE);
}
