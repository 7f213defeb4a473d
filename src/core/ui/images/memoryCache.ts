import { Image as ExpoImage } from 'expo-image';

/** Empties the decoded-picture memory cache (when a picture-heavy screen closes). */
export function clearImageCache(): void {
  void ExpoImage.clearMemoryCache().catch(() => undefined);
}
