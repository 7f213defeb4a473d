import { encode } from 'jpeg-js';
import type { EncodeExport, ImageProcessingLib } from './encodeEntry';

const JPEG_QUALITY = 92;

const toJpeg: EncodeExport = (height, width, rgba, out) => {
  const { data } = encode({ data: rgba, width, height }, JPEG_QUALITY);
  out.value = new Uint8Array(data.buffer, data.byteOffset, data.length);
  return data.length;
};

/** The image library's contract in plain JS (jpeg-js), for builds without the native library. */
export const jpegJsImageLib: ImageProcessingLib = {
  rgbaData2JpgData: toJpeg,
  rgbaData2PngData: () => {
    throw new Error('PNG output is not available without the native image library');
  },
  encodeImage: toJpeg,
};
