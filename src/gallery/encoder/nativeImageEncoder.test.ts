/*
 * Tests the encoder from its public call down to the library boundary, and the Android backend
 * separately. Here the public call ends in the in-process jpeg-js library, so spying on that
 * object's exports shows exactly what the library is asked and lets a test dictate its answer. One
 * test leaves the real encoder in place and decodes its output. The Android tests replace the
 * native module with a fake and call that backend directly.
 */
import { decode } from 'jpeg-js';
import { imageEncoderModule } from '../../platform/imageEncoderModule';
import { LENGTH_RANGE_ERROR, type ExportName } from './encodeEntry';
import { jpegJsImageLib } from './jpegJsImageLib';
import { NativeImageEncoder, OpencvImgFormat, opencvImgFormatText } from './nativeImageEncoder';
import { runEncoding as runOnAndroid } from './runEncoding.android';

jest.mock('../../platform/imageEncoderModule', () => ({ imageEncoderModule: jest.fn(() => null) }));

const names: ExportName[] = ['rgbaData2JpgData', 'rgbaData2PngData', 'encodeImage'];

function pixels(width: number, height: number): Uint8Array {
  const rgba = new Uint8Array(width * height * 4);
  // Blue follows the pixel index and wraps at 256, so pixel 300 gets 44; alpha is always opaque.
  for (let i = 0; i < rgba.length; i += 4) rgba.set([200, 40, (i / 4) % 256, 255], i);
  return rgba;
}

/** Records the library calls and answers each with `answer`. */
function spyLibrary(answer: (out: { value: Uint8Array | null }) => number = () => 0) {
  const calls: { name: ExportName; height: number; width: number; bytes: number }[] = [];
  for (const name of names) {
    // The spies take effect because the entry looks the export up on the library object at each
    // call.
    jest.spyOn(jpegJsImageLib, name).mockImplementation((height, width, rgba, out) => {
      calls.push({ name, height, width, bytes: rgba.length });
      return answer(out);
    });
  }
  return calls;
}

// Puts the real encoders back, which the test that decodes a JPEG depends on.
afterEach(() => jest.restoreAllMocks());

describe('NativeImageEncoder.encodeRgba', () => {
  // An undefined format triggers the JPEG default, whereas null passes through and selects
  // `encodeImage`. Unequal sides expose a swap of height and width; 640 × 480 × 4 gives the
  // 1228800 bytes.
  it.each([
    ['1 × 1', 1, 1, undefined, { name: 'rgbaData2JpgData', height: 1, width: 1, bytes: 4 }],
    [
      '640 × 480, height first',
      640,
      480,
      OpencvImgFormat.jpg,
      { name: 'rgbaData2JpgData', height: 480, width: 640, bytes: 1228800 },
    ],
    ['null format', 3, 2, null, { name: 'encodeImage', height: 2, width: 3, bytes: 24 }],
    ['png', 2, 5, OpencvImgFormat.png, { name: 'rgbaData2PngData', height: 5, width: 2, bytes: 40 }],
  ] as const)('%s reaches the library as asked', async (_, width, height, format, expected) => {
    const calls = spyLibrary();
    await NativeImageEncoder.encodeRgba(pixels(width, height), width, height, format);
    expect(calls).toEqual([expected]);
  });

  it('answers JPEG bytes that decode to the input size', async () => {
    const jpeg = await NativeImageEncoder.encodeRgba(pixels(640, 480), 640, 480);
    // These two bytes are the marker that opens every JPEG stream.
    expect([jpeg[0], jpeg[1]]).toEqual([0xff, 0xd8]);
    const decoded = decode(jpeg, { useTArray: true });
    expect([decoded.width, decoded.height]).toEqual([640, 480]);
  });

  // A length of 0 ends the call before the cell is looked at, so the three bytes written there are
  // ignored.
  it('answers empty bytes when the library returns 0', async () => {
    spyLibrary((out) => {
      out.value = new Uint8Array([1, 2, 3]);
      return 0;
    });
    expect(await NativeImageEncoder.encodeRgba(pixels(2, 2), 2, 2)).toEqual(new Uint8Array(0));
  });

  it('answers exactly the returned length of the output buffer', async () => {
    spyLibrary((out) => {
      out.value = new Uint8Array([9, 8, 7, 6]);
      return 3;
    });
    expect(await NativeImageEncoder.encodeRgba(pixels(1, 1), 1, 1)).toEqual(new Uint8Array([9, 8, 7]));
  });

  // The last value is one above the allowed maximum. The length is checked before the cell, so the
  // empty cell does not change which error appears.
  it.each([-1, -2147483648, 1073741824])(
    'fails with the range error when the library returns %d',
    async (n) => {
      spyLibrary(() => n);
      await expect(NativeImageEncoder.encodeRgba(pixels(2, 2), 2, 2)).rejects.toThrow(
        new RangeError(LENGTH_RANGE_ERROR),
      );
    },
  );

  // 10 lies within the allowed range, so this reaches the later comparison with the 2 bytes
  // actually in the cell.
  it('fails when the library claims more bytes than it wrote', async () => {
    spyLibrary((out) => {
      out.value = new Uint8Array(2);
      return 10;
    });
    await expect(NativeImageEncoder.encodeRgba(pixels(1, 1), 1, 1)).rejects.toThrow(
      'library answered 10 bytes',
    );
  });

  // The first three sizes are valid but need 16, 4 and 4 bytes. The last two fail on the dimension
  // itself, before any byte count is compared.
  it.each([
    ['a short buffer', 3, 2, 2],
    ['a long buffer', 5, 1, 1],
    ['an empty buffer for 1 × 1', 0, 1, 1],
    ['a fractional width', 8, 1.5, 1],
    ['a negative height', 0, 4, -1],
  ])('refuses %s before any library call', async (_, bytes, width, height) => {
    const calls = spyLibrary();
    await expect(NativeImageEncoder.encodeRgba(new Uint8Array(bytes), width, height)).rejects.toThrow(
      RangeError,
    );
    expect(calls).toEqual([]);
  });

  it('names formats as their enumeration does', () => {
    expect([OpencvImgFormat.jpg, OpencvImgFormat.png].map(opencvImgFormatText)).toEqual([
      'OpencvImgFormat.jpg',
      'OpencvImgFormat.png',
    ]);
  });
});

describe('the Android backend', () => {
  it('hands the export name, the pixels, then height before width to the native module', async () => {
    // The fake answers a bare ArrayBuffer, so the expected result also covers the backend wrapping
    // it in a Uint8Array.
    const encodeRgba = jest.fn(async () => new Uint8Array([7, 8]).buffer);
    jest.mocked(imageEncoderModule).mockReturnValue({ encodeRgba, insertImageIntoGallery: jest.fn() });
    const rgba = pixels(64, 48);
    expect(await runOnAndroid({ u8l: rgba, w: 64, h: 48, format: null })).toEqual(new Uint8Array([7, 8]));
    const [name, bytes, height, width] = encodeRgba.mock.calls[0] as unknown as [
      string,
      Uint8Array,
      number,
      number,
    ];
    expect([name, height, width]).toEqual(['encodeImage', 48, 64]);
    // Identity, not equality: the backend passes the caller's array on without making its own copy
    // first.
    expect(bytes).toBe(rgba);
  });

  it('fails plainly when the build lacks the module', async () => {
    jest.mocked(imageEncoderModule).mockReturnValue(null);
    await expect(runOnAndroid({ u8l: pixels(1, 1), w: 1, h: 1 })).rejects.toThrow('ImageEncoder is missing');
  });
});
