import { checkPixelBuffer, OpencvImgFormat, type EncodeOptions } from './encodeEntry';
import { runEncoding } from './runEncoding';

export { OpencvImgFormat, encodeRgbaEntry, opencvImgFormatText } from './encodeEntry';
export type { EncodeMessage, EncodeOptions } from './encodeEntry';

/**
 * RGBA pixels to an encoded picture through the image library, off the UI thread: each call runs
 * in a worker of its own (a Web Worker on the web build, the native module's background thread on
 * Android). Stateless; the gallery save only asks for JPEG.
 */
export const NativeImageEncoder = {
  /**
   * The encoded bytes; `format` defaults to JPEG, null lets the library choose (its "encodeImage").
   * With `handOver` the caller gives the pixels up: the web build then moves their buffer into the
   * worker instead of copying it, and `rgba` is left empty.
   */
  async encodeRgba(
    rgba: Uint8Array,
    width: number,
    height: number,
    format: OpencvImgFormat | null = OpencvImgFormat.jpg,
    { handOver = false }: EncodeOptions = {},
  ): Promise<Uint8Array> {
    checkPixelBuffer(rgba, width, height);
    return runEncoding({ u8l: rgba, w: width, h: height, format }, { handOver });
  },
};
