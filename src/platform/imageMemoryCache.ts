import { Image } from 'expo-image';

/**
 * The decoded-image memory limit. expo-image sizes its memory cache itself, so the limit is kept
 * here and a lower limit clears what is held.
 */
let limitBytes: number | undefined;

export function setDecodedImageCacheLimit(bytes: number): void {
  if (bytes === limitBytes) return;
  const lowered = limitBytes !== undefined && bytes < limitBytes;
  limitBytes = bytes;
  if (lowered) void Image.clearMemoryCache().catch(() => undefined);
}

export function decodedImageCacheLimit(): number | undefined {
  return limitBytes;
}
