import { skiaApi } from '../core/ui/skia/skiaApi';
import { newTimeUuid } from '../core/app/timeUuid';
import { tr } from '../core/strings/translations';
import type { UiImage } from '../core/ui/images/decode';
import { showWarnToast } from '../core/ui/toast';
import { NativeImageEncoder, OpencvImgFormat } from './encoder/nativeImageEncoder';
import { galleryFolderPath, writeGalleryFile } from './galleryWrite';
import { hasPhotoPermission } from './photoPermission';

/** A picture the app wrote into the gallery, with the file it wrote. */
export class MyImageEntity {
  readonly type = 'image';
  readonly isFavorite = false;

  constructor(
    readonly id: string,
    readonly width: number,
    readonly height: number,
    /** The written file (its path or address). */
    readonly imageFile: string,
  ) {}

  toString(): string {
    return `MyImageEntity {id: ${this.id}, imageFile: ${this.imageFile}}`;
  }
}

export function saveFailedText(): string {
  return tr('framer_save_failed');
}

/** The app's gallery folder; errors go to the caller. */
export function createGalleryAlbumDir(): Promise<string> {
  return galleryFolderPath();
}

/** The app's gallery folder, or "" when it cannot be had. */
export async function galleryAlbumDir(): Promise<string> {
  try {
    return await createGalleryAlbumDir();
  } catch {
    return '';
  }
}

/**
 * Writes encoded bytes as a new file of the app's gallery folder. Without photo access at this
 * moment the user is told and nothing is written; any other failure answers nothing.
 */
export async function writeImageToGallery(
  bytes: Uint8Array,
  { height, isJpg, width }: { height: number; isJpg: boolean; width: number },
): Promise<MyImageEntity | null> {
  if (!(await hasPhotoPermission())) {
    void showWarnToast(saveFailedText());
    return null;
  }
  try {
    const name = newTimeUuid() + (isJpg ? '.jpg' : '.png');
    if ((await galleryAlbumDir()) === '') return null;
    const id = newTimeUuid();
    const file = await writeGalleryFile(bytes, name, { id, width, height });
    return new MyImageEntity(id, width, height, file);
  } catch {
    return null;
  }
}

/** The picture's RGBA pixels (premultiplied, rows top to bottom), or null when none come back. */
export function readRgba(image: UiImage): Uint8Array | null {
  const { AlphaType, ColorType } = skiaApi();
  const pixels = image.readPixels(0, 0, {
    width: image.width(),
    height: image.height(),
    colorType: ColorType.RGBA_8888,
    alphaType: AlphaType.Premul,
  });
  if (!pixels || pixels.length === 0) return null;
  return pixels instanceof Uint8Array ? pixels : new Uint8Array(pixels.buffer);
}

/**
 * Encodes the picture as JPG off the main thread and writes it to the gallery. This call owns the
 * picture and releases it; an encoder failure goes on to the caller.
 */
export async function saveImageToGallery(image: UiImage): Promise<MyImageEntity | null> {
  try {
    const width = image.width();
    const height = image.height();
    const rgba = readRgba(image);
    if (!rgba) return null;
    // The pixels were read for this save alone: they move to the encoder rather than being copied.
    const jpg = await NativeImageEncoder.encodeRgba(rgba, width, height, OpencvImgFormat.jpg, {
      handOver: true,
    });
    return await writeImageToGallery(jpg, { height, isJpg: true, width });
  } finally {
    image.dispose();
  }
}
