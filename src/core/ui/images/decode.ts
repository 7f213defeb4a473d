import type { SkImage } from '@shopify/react-native-skia';
import { skiaApi } from '../skia/skiaApi';
import { fetchImageBytes } from './caches';
import { readFileBytes } from './readFileBytes';

/** A decoded picture for drawing or saving. */
export type UiImage = SkImage;

export type UiImageCodec = { width: number; height: number; firstFrame: UiImage };

/** Decodes encoded picture bytes at their natural size; throws when they are not a picture. */
export async function decodeUiImage(bytes: Uint8Array): Promise<UiImageCodec> {
  const { Skia } = skiaApi();
  const image = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(bytes));
  if (!image) throw new Error('the bytes are not a picture');
  return { width: image.width(), height: image.height(), firstFrame: image };
}

export async function resolveUiImage(bytes: Uint8Array): Promise<UiImage> {
  return (await decodeUiImage(bytes)).firstFrame;
}

/** The picture at url, through the default cache; null when it cannot be had. */
export async function loadUiImageSafe(url: string): Promise<UiImage | null> {
  try {
    const bytes = await fetchImageBytes(url);
    if (!bytes) return null;
    return await resolveUiImage(bytes);
  } catch {
    return null;
  }
}

let placeholder: UiImage | undefined;

/** A 1 x 1 opaque black picture. */
export function placeholderUiImage(): UiImage {
  if (!placeholder) {
    const { Skia } = skiaApi();
    const surface = Skia.Surface.Make(1, 1);
    if (!surface) throw new Error('no drawing surface');
    surface.getCanvas().clear(Skia.Color('#000000'));
    placeholder = surface.makeImageSnapshot();
  }
  return placeholder;
}

/** The first frame of a local file's picture; a missing or empty file or any error gives the placeholder. */
export async function loadFileUiImage(file: string): Promise<UiImage> {
  try {
    const bytes = await readFileBytes(file);
    if (bytes.length === 0) return placeholderUiImage();
    return await resolveUiImage(bytes);
  } catch {
    return placeholderUiImage();
  }
}

// Kept apart from Skia so that screens shown before CanvasKit is there can clear it.
export { clearImageCache } from './memoryCache';
