import { imageEncoderModule } from '../../platform/imageEncoderModule';
import { exportNameFor, type EncodeMessage, type EncodeOptions } from './encodeEntry';

/**
 * Android: the app's native module runs the entry (library lookup, native buffers, length checks)
 * on a background thread; the pixels are copied across to it.
 */
export async function runEncoding(message: EncodeMessage, _options?: EncodeOptions): Promise<Uint8Array> {
  const native = imageEncoderModule();
  if (!native) throw new Error('native module ImageEncoder is missing from this build');
  const { u8l, w, h, format } = message;
  const bytes = await native.encodeRgba(exportNameFor(format), u8l, h, w);
  return bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
}
