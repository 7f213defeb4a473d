import { ImageFileCache } from './imageFileCache';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The default picture cache of network images and `fetchImageBytes`. */
export const defaultImageCache = new ImageFileCache('ImageCacheKey');

/** The rubbing page cache of the viewer, the copy-model view and the page save. */
export const beitieCacheManager = new ImageFileCache('BeitieCacheManager');

/**
 * The bytes of the picture at url: from the default cache when its file is there, else downloaded
 * (HTTP 200 only) and stored for 30 days. Null on any other answer, a picture cut short or any error.
 */
export async function fetchImageBytes(
  url: string,
  cache: ImageFileCache = defaultImageCache,
): Promise<Uint8Array | null> {
  try {
    const cached = await cache.readBytes(url);
    if (cached) return cached;
    const bytes = await cache.download(url);
    await cache.put(url, bytes, 30 * DAY_MS);
    return bytes;
  } catch {
    return null;
  }
}
