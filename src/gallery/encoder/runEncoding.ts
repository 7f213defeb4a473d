import { encodeRgbaEntry, type EncodeMessage, type EncodeOptions } from './encodeEntry';
import { jpegJsImageLib } from './jpegJsImageLib';

/** Without the native library (Node, tests): the same entry over an in-process JPEG encoder. */
export function runEncoding(message: EncodeMessage, _options?: EncodeOptions): Promise<Uint8Array> {
  return encodeRgbaEntry(message, jpegJsImageLib);
}
