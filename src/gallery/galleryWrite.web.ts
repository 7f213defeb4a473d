import type { GalleryFileMeta } from './galleryWrite.types';
import { addWebGalleryRecord } from './webGallery';

export const GALLERY_FOLDER_NAME = '砚临书法';
export const GALLERY_RELATIVE_DIR = `DCIM/${GALLERY_FOLDER_NAME}`;

/** The browser downloads the file under its name and the session's gallery keeps a record of it. */
export async function writeGalleryFile(
  bytes: Uint8Array,
  fileName: string,
  meta: GalleryFileMeta,
): Promise<string> {
  const type = fileName.endsWith('.png') ? 'image/png' : 'image/jpeg';
  // Kept for the session: the gallery shows the picture from this address.
  const uri = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
  const link = document.createElement('a');
  link.href = uri;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
  addWebGalleryRecord({
    id: meta.id,
    fileName,
    uri,
    width: meta.width,
    height: meta.height,
    savedAt: Date.now(),
  });
  return uri;
}

export async function galleryFolderPath(): Promise<string> {
  return GALLERY_RELATIVE_DIR;
}
