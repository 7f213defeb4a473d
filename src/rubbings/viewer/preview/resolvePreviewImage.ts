import { fetchImageBytes } from '../../../core/ui/images/caches';
import { decodeUiImage } from '../../../core/ui/images/decode';
import type { ImageFileCache } from '../../../core/ui/images/imageFileCache';
import {
  layoutPreview,
  previewBoundaryMargin,
  type Insets,
  type PreviewLayout,
  type Size,
} from './previewLayout';

/** What the copy model shows once its picture's size is known. */
export type PreviewImage = { url: string; layout: PreviewLayout; margin: Insets };

export type PreviewImageDeps = {
  /** The picture's pixel size; null when it cannot be had. */
  measure: (url: string) => Promise<Size | null>;
  /** The screen's logical size, read once the picture is in. */
  screenSize: () => Size;
};

/** The pixel size of the picture at url, read through cache; null when it cannot be had or decoded. */
export async function measurePicture(url: string, cache: ImageFileCache): Promise<Size | null> {
  const bytes = await fetchImageBytes(url, cache);
  if (!bytes) return null;
  try {
    const { width, height } = await decodeUiImage(bytes);
    return { width, height };
  } catch {
    return null;
  }
}

/**
 * The picture of the route's address fitted and centred on the screen, with the pan margins of
 * scale 1. Null keeps the spinner: no address (the opener's mistake), or no picture with an area.
 */
export async function resolvePreviewImage(
  url: string | null | undefined,
  deps: PreviewImageDeps,
): Promise<PreviewImage | null> {
  if (!url) return null;
  const size = await deps.measure(url);
  if (!size || !(size.width > 0 && size.height > 0)) return null;
  const screen = deps.screenSize();
  const layout = layoutPreview(size.width, size.height, screen.width, screen.height);
  return { url, layout, margin: previewBoundaryMargin(1, layout) };
}
