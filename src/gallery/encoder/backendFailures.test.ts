/*
 * Checks that one encoding failure reaches the caller as the same error whichever backend ran it:
 * jpeg-js in process, the web worker entry or the Android module. A table of failures is crossed
 * with a table of backends; each backend provokes the failure in its own way and returns the
 * promise of the real encoding path. That promise is flattened to name, message and RangeError
 * membership, so the rows compare by value. A last suite covers Android with no module, where the
 * encoding must reject.
 */
import { Platform } from 'react-native';
import { ENCODE_RANGE_CODE, imageEncoderModule } from '../../platform/imageEncoderModule';
import { canvasImageLib } from './canvasImageLib';
import { LENGTH_RANGE_ERROR, type EncodeMessage, type ImageProcessingLib } from './encodeEntry';
import { jpegJsImageLib } from './jpegJsImageLib';
import { ENCODER_MISSING } from './moduleEncoding';
import { NativeImageEncoder } from './nativeImageEncoder';
import { runEncoding as runOnAndroid } from './runEncoding.android';
import { runEncoding as runOnWeb } from './runEncoding.web';
// The worker's entry: it installs itself as the scope's onmessage.
import './encodeWorker';

// Only the module lookup is replaced. The other exports stay real, so the Android rows pass
// through the actual encodeRejection.
jest.mock('../../platform/imageEncoderModule', () => ({
  ...jest.requireActual('../../platform/imageEncoderModule'),
  imageEncoderModule: jest.fn(() => null),
}));

// Each test starts without a module, so the one an Android row installs does not carry over.
beforeEach(() => jest.mocked(imageEncoderModule).mockReturnValue(null));
afterEach(() => jest.restoreAllMocks());

/** How the Expo modules layer rejects a call whose Kotlin code threw a coded exception. */
function moduleRejection(code: string, text: string): Error {
  // The wrapper text differs from the expected message on purpose: the row passes only if the bare
  // cause text is recovered from it.
  const message = `Call to function 'ImageEncoder.encodeRgba' has been rejected.\n→ Caused by: ${text}`;
  return Object.assign(new Error(message), { code });
}

/** Runs the web build's real worker entry in this process, behind a stand-in Worker. */
async function inWorker(message: EncodeMessage): Promise<Uint8Array> {
  const scope = globalThis as Record<string, unknown>;
  const saved = { Worker: scope.Worker, location: scope.location };
  class InProcessWorker {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror: ((event: unknown) => void) | null = null;
    terminate() {}
    postMessage(data: unknown) {
      // The worker entry answers through the global scope, so its postMessage is pointed at this
      // instance before the entry runs. The transfer list is ignored.
      scope.postMessage = (answer: unknown) => this.onmessage?.({ data: answer });
      // The entry closes its scope when done, and here that scope is the test process's own
      // global.
      scope.close = () => {};
      (scope.onmessage as (event: { data: unknown }) => void)({ data });
    }
  }
  Object.assign(scope, { Worker: InProcessWorker, location: { href: 'http://127.0.0.1/' } });
  try {
    // The await keeps the replaced globals in place until the answer arrives; a bare return would
    // run the finally block while the encoding is still pending.
    return await runOnWeb(message);
  } finally {
    Object.assign(scope, saved);
  }
}

type Failure = { what: string; library: () => number; moduleCode: string; text: string; range: boolean };
const failures: Failure[] = [
  {
    what: 'the library answers a negative length',
    // encodeRgbaEntry passes -1 to checkNativeLength, which throws the RangeError before the
    // output cell is looked at.
    library: () => -1,
    moduleCode: ENCODE_RANGE_CODE,
    text: LENGTH_RANGE_ERROR,
    range: true,
  },
  {
    what: 'the library fails',
    library: () => {
      throw new Error('the image library failed');
    },
    moduleCode: 'ERR_IMAGE_ENCODE',
    text: 'the image library failed',
    range: false,
  },
];

function libraryFailing(lib: ImageProcessingLib, failure: Failure) {
  // Replacing this one export is enough, because exportNameFor maps 'jpg' to it.
  jest.spyOn(lib, 'rgbaData2JpgData').mockImplementation(failure.library);
}

const backends: [string, (failure: Failure, message: EncodeMessage) => Promise<Uint8Array>][] = [
  [
    'Jest (jpeg-js)',
    (failure, message) => {
      libraryFailing(jpegJsImageLib, failure);
      return NativeImageEncoder.encodeRgba(message.u8l, message.w, message.h);
    },
  ],
  [
    'the web worker',
    (failure, message) => {
      libraryFailing(canvasImageLib, failure);
      return inWorker(message);
    },
  ],
  [
    'Android',
    (failure, message) => {
      const encodeRgba = jest.fn(() => Promise.reject(moduleRejection(failure.moduleCode, failure.text)));
      jest.mocked(imageEncoderModule).mockReturnValue({ encodeRgba, insertImageIntoGallery: jest.fn() });
      return runOnAndroid(message);
    },
  ],
];

async function failureOf(encoding: Promise<unknown>) {
  const error = await encoding.then(
    () => null,
    (e: unknown) => e,
  );
  // The range flag is taken apart from the name, since a plain Error can carry the name
  // 'RangeError'.
  return error instanceof Error
    ? { name: error.name, message: error.message, range: error instanceof RangeError }
    : error;
}

describe.each(failures)('when $what', (failure) => {
  it.each(backends)('%s fails with the same error', async (_, run) => {
    // 2 × 2 × 4 = 16 bytes satisfies checkPixelBuffer, so the error has to come from the backend.
    const message = { u8l: new Uint8Array(16), w: 2, h: 2, format: 'jpg' as never };
    expect(await failureOf(run(failure, message))).toEqual({
      name: failure.range ? 'RangeError' : 'Error',
      message: failure.text,
      range: failure.range,
    });
  });
});

describe('an Android build without the encoder module', () => {
  // With this platform runEncoding goes to the module even under NODE_ENV 'test'.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('fails the encoding and never answers the stand-in encoder bytes', async () => {
    const standIn = jest.spyOn(jpegJsImageLib, 'rgbaData2JpgData');
    expect(await failureOf(NativeImageEncoder.encodeRgba(new Uint8Array(16), 2, 2))).toEqual({
      name: 'Error',
      message: ENCODER_MISSING,
      range: false,
    });
    expect(standIn).not.toHaveBeenCalled();
  });
});
