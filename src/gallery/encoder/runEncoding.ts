import { encodeRgbaEntry, type EncodeMessage } from './encodeEntry';
import { jpegJsImageLib } from './jpegJsImageLib';

/** Without the native library (Node, tests): the same entry over an in-process JPEG encoder. */
export function runEncoding(message: EncodeMessage): Promise<Uint8Array> {
  return encodeRgbaEntry(message, jpegJsImageLib);
}
