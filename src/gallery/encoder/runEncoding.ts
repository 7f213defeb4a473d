import { Platform } from 'react-native';
import { encodeRgbaEntry, type EncodeMessage, type EncodeOptions } from './encodeEntry';
import { jpegJsImageLib } from './jpegJsImageLib';
import { encodeOnModule } from './moduleEncoding';

/**
 * The in-process JPEG encoder stands in for the library only in the tests; a native build (or a
 * test that plays Android) has the module's encoder or none, never the stand-in's bytes.
 */
export function runEncoding(message: EncodeMessage, _options?: EncodeOptions): Promise<Uint8Array> {
  if (process.env.NODE_ENV === 'test' && Platform.OS !== 'android') {
    return encodeRgbaEntry(message, jpegJsImageLib);
  }
  return encodeOnModule(message);
}
