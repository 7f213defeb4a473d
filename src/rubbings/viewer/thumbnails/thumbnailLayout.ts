import { s } from '../../../core/ui/scale';
import type { TabletDetailItem } from '../../models/tabletDetail';

export const TILE_HEIGHT = 114;
export const STRIP_HEIGHT = 158;
export const STRIP_INSET = 8;

/** A tile keeps the page's proportions at a fixed height; a page without a size gets a square. */
export function thumbnailTileSize(page: Pick<TabletDetailItem, 'width' | 'height'>): {
  width: number;
  height: number;
} {
  const height = s(TILE_HEIGHT);
  if (!(page.width > 0 && page.height > 0)) return { width: height, height };
  return { width: (page.width / page.height) * height, height };
}
