/** Output formats of the image library's exports. */
export enum OpencvImgFormat {
  jpg = 'jpg',
  png = 'png',
}

/** "OpencvImgFormat.jpg", "OpencvImgFormat.png". */
export function opencvImgFormatText(format: OpencvImgFormat): string {
  return `OpencvImgFormat.${format}`;
}

/** What one encoding worker receives. Plain data, so it can be posted (copied) to a worker. */
export type EncodeMessage = {
  u8l: Uint8Array;
  w: number;
  h: number;
  format?: OpencvImgFormat | null;
};

/** How the pixels reach the worker. */
export type EncodeOptions = { handOver?: boolean };

export type ExportName = 'rgbaData2JpgData' | 'rgbaData2PngData' | 'encodeImage';

/** The cell the library writes its output buffer into (the native side's `uint8_t**`). */
export type OutCell = { value: Uint8Array | null };

/** One library export: (height, width, rgba, out) → number of valid bytes in *out, negative on failure. */
export type EncodeExport = (
  height: number,
  width: number,
  rgba: Uint8Array,
  out: OutCell,
) => number | Promise<number>;

/** The library as the worker sees it once loaded: its three exports by name. */
export type ImageProcessingLib = Record<ExportName, EncodeExport>;

export const MAX_NATIVE_LENGTH = 1073741823;
export const LENGTH_RANGE_ERROR = 'length must be in the range [0, 1073741823].';

export function exportNameFor(format: OpencvImgFormat | null | undefined): ExportName {
  if (format === OpencvImgFormat.jpg) return 'rgbaData2JpgData';
  if (format === OpencvImgFormat.png) return 'rgbaData2PngData';
  return 'encodeImage';
}

/** The range every buffer length that crosses into or out of the library must lie in. */
export function checkNativeLength(length: number): void {
  if (!Number.isInteger(length) || length < 0 || length > MAX_NATIVE_LENGTH) {
    throw new RangeError(LENGTH_RANGE_ERROR);
  }
}

/**
 * Refuses a pixel buffer that is not exactly width × height × 4 bytes: the library reads that many
 * bytes from its input, so a shorter buffer would be read past its end.
 */
export function checkPixelBuffer(rgba: Uint8Array, width: number, height: number): void {
  if (!isDimension(width) || !isDimension(height)) {
    throw new RangeError(`image size must be whole pixels in [0, 2147483647], got ${width} × ${height}`);
  }
  const expected = width * height * 4;
  if (rgba.length !== expected) {
    throw new RangeError(
      `pixel buffer holds ${rgba.length} bytes, ${width} × ${height} × 4 = ${expected} expected`,
    );
  }
}

function isDimension(n: number): boolean {
  return Number.isInteger(n) && n >= 0 && n <= 0x7fffffff;
}

/** Runs inside the worker: the call into the library, with its length checks. */
export async function encodeRgbaEntry(message: EncodeMessage, lib: ImageProcessingLib): Promise<Uint8Array> {
  const { u8l, w, h } = message;
  const format = message.format ?? null;
  checkNativeLength(u8l.length);
  checkPixelBuffer(u8l, w, h);
  // The library gets its own copy: it may not keep or change the caller's pixels.
  const input = new Uint8Array(u8l);
  const cell: OutCell = { value: null };
  const length = await lib[exportNameFor(format)](h, w, input, cell);
  checkNativeLength(length);
  if (length === 0) return new Uint8Array(0);
  const out = cell.value;
  if (!out || out.length < length) {
    throw new RangeError(`library answered ${length} bytes but wrote ${out?.length ?? 0}`);
  }
  return out.slice(0, length);
}
