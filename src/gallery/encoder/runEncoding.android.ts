import type { EncodeMessage, EncodeOptions } from './encodeEntry';
import { encodeOnModule } from './moduleEncoding';

/** Android: the app's native module; the pixels are copied across to it. */
export function runEncoding(message: EncodeMessage, _options?: EncodeOptions): Promise<Uint8Array> {
  return encodeOnModule(message);
}
