import { encodeRejection, imageEncoderModule } from '../../platform/imageEncoderModule';
import { exportNameFor, type EncodeMessage } from './encodeEntry';
import { errorFromAnswer } from './workerAnswer';

export const ENCODER_MISSING = 'native module ImageEncoder is missing from this build';

/**
 * A native build: the app's module runs the entry (library lookup, native buffers, length checks)
 * off the UI thread, and fails as the other builds' encoders do. Without the module there is no
 * encoder: the call fails.
 */
export async function encodeOnModule(message: EncodeMessage): Promise<Uint8Array> {
  const native = imageEncoderModule();
  if (!native) throw new Error(ENCODER_MISSING);
  const { u8l, w, h, format } = message;
  let bytes: ArrayBuffer | Uint8Array;
  try {
    bytes = await native.encodeRgba(exportNameFor(format), u8l, h, w);
  } catch (error) {
    throw errorFromAnswer(encodeRejection(error));
  }
  return bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
}
