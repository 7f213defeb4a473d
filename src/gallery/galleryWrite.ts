import { Directory, File, Paths } from 'expo-file-system';
import { Album, Asset } from 'expo-media-library';
import { imageEncoderModule, type ImageEncoderModule } from '../platform/imageEncoderModule';
import type { GalleryFileMeta } from './galleryWrite.types';

/** The app's folder in the device gallery, as a path of the shared storage. */
export const GALLERY_FOLDER_NAME = '砚临书法';
export const GALLERY_RELATIVE_DIR = `DCIM/${GALLERY_FOLDER_NAME}`;

/** What the gallery write needs of the device; tests stand in for it. */
export type GalleryWriteDeps = {
  /** Writes the bytes to a new file of the app's cache; answers its path. */
  writeTemp(name: string, bytes: Uint8Array): Promise<string>;
  removeTemp(path: string): Promise<void>;
  /** The media library's album of that title, when it exists and lies in DCIM/<title>. */
  dcimAlbum(title: string): Promise<Album | null>;
  /** The media library copies the file into the album; answers the new file's address. */
  createAsset(path: string, album: Album): Promise<string>;
  module(): Pick<ImageEncoderModule, 'insertImageIntoGallery'> | null;
};

const tempDir = () => new Directory(Paths.cache, 'gallery-save');
const fileUri = (path: string) => (path.startsWith('/') ? `file://${path}` : path);

/** Whether an album's files lie in DCIM/<title>: seen from one of its files (an empty one cannot tell). */
async function albumLiesInDcim(album: Album, title: string): Promise<boolean> {
  const assets = await album.getAssets();
  if (assets.length === 0) return false;
  const uri = decodeURI(await assets[0].getUri());
  return uri.includes(`/DCIM/${title}/`);
}

export const deviceGalleryWrite: GalleryWriteDeps = {
  async writeTemp(name, bytes) {
    const dir = tempDir();
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    const file = new File(dir, name);
    file.write(bytes);
    return file.uri;
  },
  async removeTemp(path) {
    const file = new File(fileUri(path));
    if (file.exists) file.delete();
  },
  async dcimAlbum(title) {
    const album = await Album.get(title);
    return album && (await albumLiesInDcim(album, title)) ? album : null;
  },
  async createAsset(path, album) {
    const asset = await Asset.create(fileUri(path), album);
    return asset.getUri();
  },
  module: () => imageEncoderModule(),
};

let writeDeps: GalleryWriteDeps = deviceGalleryWrite;

/** Lets tests stand in for the device's storage and media library. */
export function setGalleryWriteForTests(deps: GalleryWriteDeps | undefined): void {
  writeDeps = deps ?? deviceGalleryWrite;
}

/**
 * Puts the file into DCIM/砚临书法 and makes it visible in the gallery: through the media library
 * when its album already lies there (its new albums go under Pictures/), else through the app's
 * module. The bytes go to a temporary file first and the gallery copies it into place, so a
 * failed write leaves no partial file there; the temporary file is deleted in every case.
 */
export async function writeGalleryFile(
  bytes: Uint8Array,
  fileName: string,
  _meta: GalleryFileMeta,
  deps: GalleryWriteDeps = writeDeps,
): Promise<string> {
  const temp = await deps.writeTemp(fileName, bytes);
  try {
    const album = await deps.dcimAlbum(GALLERY_FOLDER_NAME);
    if (album) return await deps.createAsset(temp, album);
    const module = deps.module();
    if (!module) throw new Error('no gallery write on this build');
    return await module.insertImageIntoGallery(temp, GALLERY_RELATIVE_DIR, fileName);
  } finally {
    await deps.removeTemp(temp).catch(() => undefined);
  }
}

/** The gallery folder; the media store creates it with the first file put there. */
export async function galleryFolderPath(): Promise<string> {
  return GALLERY_RELATIVE_DIR;
}
