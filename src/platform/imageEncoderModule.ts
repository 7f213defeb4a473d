import { optionalNativeModule } from './nativeModule';

/** Name of the app's own Expo module (modules/image-encoder) on Android. */
export const IMAGE_ENCODER_MODULE = 'ImageEncoder';

/**
 * What the app's native module offers: the encoder call into the native image library, and the
 * gallery write that the media library cannot do by itself (a file in DCIM/<folder>).
 */
export interface ImageEncoderModule {
  /**
   * Encodes RGBA pixels through the library export named `exportName` off the modules' queue; the
   * bytes it returns (a Kotlin byte array arrives as an ArrayBuffer). Rejects with a coded error:
   * read it with `encodeRejection`.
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

/** The module's code for the core's range and pixel-buffer errors, RangeErrors on the other builds. */
export const ENCODE_RANGE_CODE = 'ERR_IMAGE_ENCODE_RANGE';

/** What the Expo modules layer puts before the native text: "Call to function … rejected.\n→ Caused by: ". */
const CAUSED_BY = '→ Caused by: ';

/**
 * A rejection of `encodeRgba` as the error the other builds give: its JS class name ("RangeError"
 * or "Error") and the native text alone, without the call's decoration.
 */
export function encodeRejection(error: unknown): { name: string; message: string } {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' ? message : String(error);
  const at = text.lastIndexOf(CAUSED_BY);
  return {
    name: code === ENCODE_RANGE_CODE ? 'RangeError' : 'Error',
    message: at < 0 ? text : text.slice(at + CAUSED_BY.length),
  };
}
