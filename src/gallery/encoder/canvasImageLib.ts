/*
 * Encodes raw RGBA pixels as JPEG or PNG by drawing them on an OffscreenCanvas, leaving the bytes
 * in the caller's cell and returning their count.
 */
import type { EncodeExport, ImageProcessingLib } from './encodeEntry';

const JPEG_QUALITY = 0.92;

function canvasExport(type: 'image/jpeg' | 'image/png'): EncodeExport {
  return async (height, width, rgba, out) => {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context on OffscreenCanvas');
    // This views the same memory without copying; the offset and length matter when the pixels are
    // only part of a larger buffer.
    const pixels = new Uint8ClampedArray(rgba.buffer as ArrayBuffer, rgba.byteOffset, rgba.length);
    context.putImageData(new ImageData(pixels, width, height), 0, 0);
    const blob = await canvas.convertToBlob({ type, quality: JPEG_QUALITY });
    out.value = new Uint8Array(await blob.arrayBuffer());
    return out.value.length;
  };
}

/** The image library's contract in a browser worker: OffscreenCanvas does the encoding. */
export const canvasImageLib: ImageProcessingLib = {
  rgbaData2JpgData: canvasExport('image/jpeg'),
  rgbaData2PngData: canvasExport('image/png'),
  encodeImage: canvasExport('image/jpeg'),
};
