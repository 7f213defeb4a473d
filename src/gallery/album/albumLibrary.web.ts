import { testHooks } from '../../config';
import { MyImageEntity } from '../gallerySave';
import { GALLERY_FOLDER_NAME } from '../galleryWrite';
import { photoPermissionStatus } from '../photoPermission';
import { webGalleryRecords, type WebGalleryRecord } from '../webGallery';
import type { AlbumAsset, AlbumLibrary, AlbumPath, AlbumThumbnail } from './albumLibraryTypes';

export type { AlbumAsset, AlbumLibrary, AlbumPath } from './albumLibraryTypes';

/**
 * The web build's photo library: the pictures saved in this browser session. The all-photos
 * album holds them all; every other album the records name is listed after it.
 */
const ALL_PHOTOS: AlbumPath = { id: 'all', name: 'Recent', isAll: true };

const albumOf = (record: WebGalleryRecord) => record.album ?? GALLERY_FOLDER_NAME;

function recordsOf(album: AlbumPath): WebGalleryRecord[] {
  const records = webGalleryRecords().filter((r) => album.isAll || `album:${albumOf(r)}` === album.id);
  // Newest first, as a photo library lists them; the sort is stable for equal times.
  return records
    .map((r, i) => [r, i] as const)
    .sort((a, b) => b[0].savedAt - a[0].savedAt || b[1] - a[1])
    .map(([r]) => r);
}

function assetOf(record: WebGalleryRecord): AlbumAsset {
  return {
    id: record.id,
    type: 'image',
    width: record.width,
    height: record.height,
    modifiedSeconds: Math.floor(record.savedAt / 1000),
    uri: record.uri,
    saved: new MyImageEntity(record.id, record.width, record.height, record.uri),
  };
}

/** Browser tests read which pages were asked for when they put an array in the page log (config's testHooks). */
function logPage(entry: { album: string; page: number; size: number; count: number }): void {
  const log = testHooks?.albumPageLog();
  if (Array.isArray(log)) log.push(entry);
}

/**
 * A side x side JPEG of the asset's centred square, scaled with low quality as the cells draw it:
 * the grid then holds small pictures instead of decoding every full file into its cells.
 */
async function squareJpeg(asset: AlbumAsset, side: number): Promise<AlbumThumbnail> {
  const blob = await (await fetch(asset.uri)).blob();
  const cut = Math.min(asset.width, asset.height);
  const bitmap = await createImageBitmap(
    blob,
    Math.floor((asset.width - cut) / 2),
    Math.floor((asset.height - cut) / 2),
    cut,
    cut,
    { resizeWidth: side, resizeHeight: side, resizeQuality: 'low' },
  );
  const canvas = new OffscreenCanvas(side, side);
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
  bitmap.close();
  const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  const uri = URL.createObjectURL(jpeg);
  return { uri, release: () => URL.revokeObjectURL(uri) };
}

export const deviceAlbumLibrary: AlbumLibrary = {
  async listAlbums() {
    // Only full access lets the picker read the gallery.
    if ((await photoPermissionStatus()) !== 'granted') throw new Error('photo access is not allowed');
    const names: string[] = [];
    for (const record of webGalleryRecords()) {
      if (!names.includes(albumOf(record))) names.push(albumOf(record));
    }
    return [ALL_PHOTOS, ...names.map((name) => ({ id: `album:${name}`, name, isAll: false }))];
  },
  async assetPage(album, page, size) {
    const assets = recordsOf(album)
      .slice(page * size, (page + 1) * size)
      .map(assetOf);
    logPage({ album: album.name, page, size, count: assets.length });
    return assets;
  },
  async assetCount(album) {
    return recordsOf(album).length;
  },
  async thumbnail(asset, side) {
    return squareJpeg(asset, side);
  },
  async fileOf(asset) {
    return webGalleryRecords().find((r) => r.id === asset.id)?.uri ?? null;
  },
  async presentLimitedAccess() {},
};
