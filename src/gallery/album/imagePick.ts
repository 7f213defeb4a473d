import { skiaApi } from '../../core/ui/skia/skiaApi';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { LogService } from '../../core/track/logService';
import { loadFileUiImage, resolveUiImage, type UiImage as Picture } from '../../core/ui/images/decode';
import { readFileBytes } from '../../core/ui/images/readFileBytes';
import { dismissLoading, showCommonLoading } from '../../core/ui/loading';
import { showBlackToast } from '../../core/ui/toast';
import { AlbumState, UiImage, findAlbumController } from './albumController';
import type { AlbumAsset, AlbumLibrary } from './albumLibraryTypes';

/** Longest side of a picked picture unless the caller gives one. */
export const DEFAULT_IMAGE_LIMIT = 4000;
/** Longest side of a picture collected in batch mode. */
export const BATCH_IMAGE_LIMIT = 3000;

export type Size = { width: number; height: number };

/** The size a picture is scaled to so that its longest side is at most limit (whole pixels). */
export function limitedSize({ width, height }: Size, limit: number): Size {
  if (!(limit < Math.max(width, height))) return { width, height };
  return width > height
    ? { width: Math.trunc(limit), height: Math.trunc((limit / width) * height) }
    : { width: Math.trunc((limit / height) * width), height: Math.trunc(limit) };
}

/**
 * The size a too-large file is compressed to: the shortest side to floor(shortest × limit /
 * longest), the longest to the limit. Null when the file is within the limit.
 */
export function compressedSize({ width, height }: Size, limit: number): Size | null {
  const longest = Math.max(width, height);
  if (limit > longest) return null;
  const target = Math.floor((Math.min(width, height) * limit) / longest);
  if (width === height) return { width: target, height: target };
  return width > height ? { width: limit, height: target } : { width: target, height: limit };
}

/** The picture scaled down so that its longest side is at most limit; else the same picture. */
export function limitImageSize(picture: Picture, limit: number): Picture {
  const size = limitedSize({ width: picture.width(), height: picture.height() }, limit);
  if (size.width === picture.width() && size.height === picture.height()) return picture;
  const { Skia } = skiaApi();
  const surface = Skia.Surface.Make(Math.max(1, size.width), Math.max(1, size.height));
  if (!surface) throw new Error('no drawing surface');
  // Cubic resampling: the high-quality filter for a strong reduction.
  surface
    .getCanvas()
    .drawImageRectCubic(
      picture,
      Skia.XYWHRect(0, 0, picture.width(), picture.height()),
      Skia.XYWHRect(0, 0, size.width, size.height),
      1 / 3,
      1 / 3,
    );
  return surface.makeImageSnapshot();
}

export function saveFormatOf(file: string): SaveFormat {
  const path = file.split(/[?#]/)[0].toLowerCase();
  if (path.endsWith('png')) return SaveFormat.PNG;
  if (path.endsWith('webp')) return SaveFormat.WEBP;
  return SaveFormat.JPEG;
}

const COMPRESS_ATTEMPTS = 5;

/** The file scaled to the size and encoded; null when every attempt failed. */
export async function compressFile(file: string, size: Size, format: SaveFormat): Promise<Uint8Array | null> {
  for (let attempt = 0; attempt < COMPRESS_ATTEMPTS; attempt++) {
    try {
      const rendered = await ImageManipulator.manipulate(file).resize(size).renderAsync();
      const saved = await rendered.saveAsync({ format, compress: 0.96 });
      const bytes = await readFileBytes(saved.uri);
      if (bytes.length > 0) return bytes;
    } catch {
      // tried again, up to the limit
    }
  }
  return null;
}

/** A D × D JPEG thumbnail of the asset (the picture fitted in the square), or null. */
export async function thumbnailBytes(asset: AlbumAsset, side: number): Promise<Uint8Array | null> {
  if (asset.type !== 'image' && asset.type !== 'video') return null;
  const size =
    asset.width >= asset.height
      ? { width: side, height: Math.max(1, Math.round((side / Math.max(1, asset.width)) * asset.height)) }
      : { width: Math.max(1, Math.round((side / Math.max(1, asset.height)) * asset.width)), height: side };
  try {
    const rendered = await ImageManipulator.manipulate(asset.uri).resize(size).renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
    return await readFileBytes(saved.uri);
  } catch {
    return null;
  }
}

/** What a pick needs around it; tests stand in for the device parts. */
export type PickDeps = {
  library: Pick<AlbumLibrary, 'fileOf'>;
  compress: (file: string, size: Size, format: SaveFormat) => Promise<Uint8Array | null>;
  thumbnail: (asset: AlbumAsset, side: number) => Promise<Uint8Array | null>;
  decodeBytes: (bytes: Uint8Array) => Promise<Picture>;
  decodeFile: (file: string) => Promise<Picture>;
  showLoading: () => void;
  dismissLoading: () => void;
  toast: (text: string) => void;
  report: (className: string, message: string) => void;
};

export const devicePickDeps = (library: Pick<AlbumLibrary, 'fileOf'>): PickDeps => ({
  library,
  compress: compressFile,
  thumbnail: thumbnailBytes,
  decodeBytes: resolveUiImage,
  decodeFile: loadFileUiImage,
  showLoading: () => showCommonLoading(),
  dismissLoading,
  toast: showBlackToast,
  report: (className, message) => LogService.reportError(className, message),
});

/** The map a pick closes the page with. */
export type PickedMap = { uiImage: Picture; file: string; hasResizeImage?: boolean };
export type AlbumPickResult = PickedMap | string | null | undefined;

/** Where a pick ends: the grid's route arguments and the page's ways out. */
export type PickTarget = {
  returnFileOnly: boolean;
  imageLimit: number | null;
  isFromScan: boolean;
  /** Closes the page with the result. */
  close: (result: AlbumPickResult) => void;
  /** A single-mode pick; the page closes with {uiImage, file}. */
  onPicked: (picture: Picture, file: string) => void;
  /** The grid's pull-to-refresh (an asset without a file). */
  refresh: () => void;
};

export function originFileOf(
  asset: AlbumAsset,
  library: Pick<AlbumLibrary, 'fileOf'>,
): Promise<string | null> {
  if (asset.saved) return Promise.resolve(asset.saved.imageFile);
  return library.fileOf(asset);
}

/** The file at the limit's size, decoded; null when it cannot be had. */
export async function compressFileToImage(
  file: string,
  size: Size,
  limit: number,
  deps: Pick<PickDeps, 'compress' | 'decodeBytes' | 'decodeFile'>,
): Promise<Picture | null> {
  const target = compressedSize(size, limit);
  if (!target) return deps.decodeFile(file);
  try {
    const bytes = await deps.compress(file, target, saveFormatOf(file));
    if (!bytes || bytes.length === 0) return null;
    return await deps.decodeBytes(bytes);
  } catch {
    return null;
  }
}

export const PICK_FAILED_TEXT = '无法选择当前图片，请尝试其他图片';

/** The tap on an image cell: the picture becomes the page's result or joins the selection. */
export async function clickSinglePhoto(
  asset: AlbumAsset,
  side: number,
  target: PickTarget,
  deps: PickDeps,
): Promise<void> {
  try {
    const file = await originFileOf(asset, deps.library);
    if (target.returnFileOnly) {
      target.close(file);
      return;
    }
    if (!file) {
      target.refresh();
      return;
    }
    const controller = findAlbumController();
    const mode = controller?.mode;
    const size = { width: asset.width, height: asset.height };
    const limit = target.imageLimit ?? DEFAULT_IMAGE_LIMIT;
    let picture: Picture | null = null;
    let resized = false;
    if (mode === AlbumState.single && (size.width > limit || size.height > limit)) {
      deps.showLoading();
      try {
        picture = await compressFileToImage(file, size, limit, deps);
      } finally {
        deps.dismissLoading();
      }
      resized = true;
    }
    const collecting = mode === AlbumState.batch || mode === AlbumState.layout;
    if (!picture && collecting && !asset.saved) {
      const bytes = await deps.thumbnail(asset, side);
      if (bytes) picture = await deps.decodeBytes(bytes);
    }
    picture ??= await deps.decodeFile(file);
    picture = limitImageSize(picture, mode === AlbumState.batch ? BATCH_IMAGE_LIMIT : limit);
    if (target.isFromScan) {
      target.close({ uiImage: picture, file, hasResizeImage: resized });
    } else if (!collecting) {
      target.onPicked(picture, file);
    } else if (controller) {
      controller.addSelected(new UiImage(asset.id, picture, file), mode === AlbumState.batch);
    }
  } catch (error) {
    deps.toast(PICK_FAILED_TEXT);
    deps.report(
      'AlbumList',
      `_clickSinglePhoto failed: ${String(error)}, entity = {id: ${asset.id}, width: ${asset.width}, height: ${asset.height}, type: ${asset.type}`,
    );
  }
}
