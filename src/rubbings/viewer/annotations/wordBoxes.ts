import type { TabletWord } from '../../models/tabletWord';
import type { WordInfo } from '../../models/tabletAnnotation';
import type { ZoomControllerValue } from '../zoom/ZoomController';
import type { Offset, Size } from '../zoom/zoomMath';

/** How far a box reaches past its edges for a tap, as a share of its own size. */
const TAP_MARGIN = 0.3;

/** The character under a point in page-image pixels: the nearest centre among the widened boxes. */
export function hitTestWordBox(
  boxes: readonly WordInfo[] | null | undefined,
  point: Offset,
): WordInfo | null {
  if (!boxes || boxes.length === 0) return null;
  let best: WordInfo | null = null;
  let bestDistance = Infinity;
  for (const box of boxes) {
    const { left: l, top: t, width: w, height: h } = box.location;
    const inside =
      l - TAP_MARGIN * w <= point.x &&
      point.x <= l + w + TAP_MARGIN * w &&
      t - TAP_MARGIN * h <= point.y &&
      point.y <= t + h + TAP_MARGIN * h;
    if (!inside) continue;
    const dx = l + w / 2 - point.x;
    const dy = t + h / 2 - point.y;
    const distance = dx * dx + dy * dy;
    // Only a strictly nearer box replaces the best, so the earlier one wins a tie.
    if (distance < bestDistance) {
      best = box;
      bestDistance = distance;
    }
  }
  return best;
}

/** The index of the first character with this id; -1 without an id or a match. */
export function indexOfWord(chars: readonly TabletWord[], id: number | null | undefined): number {
  if (id === null || id === undefined) return -1;
  return chars.findIndex((c) => c.id === id);
}

/** A tap inside the page's box, in pixels of the page image under the zoom value shown. */
export function tapToPicturePoint(
  tap: Offset,
  value: Pick<ZoomControllerValue, 'position' | 'scale'>,
  pageBox: Size,
  picture: Size,
): Offset {
  const scale = value.scale ?? Math.min(pageBox.width / picture.width, pageBox.height / picture.height);
  return {
    x: (tap.x - pageBox.width / 2 - value.position.x) / scale + picture.width / 2,
    y: (tap.y - pageBox.height / 2 - value.position.y) / scale + picture.height / 2,
  };
}

/** One annotation marker in page-image pixels, before it is drawn at a fifth of its size. */
export type AnnotationMarker = { word: string; side: number; left: number; top: number; textSize: number };

export function annotationMarker(info: WordInfo): AnnotationMarker {
  const { left, top, width, height } = info.location;
  const m = Math.max(width, height);
  const side = (m / 2) * 5;
  return {
    word: info.word,
    side,
    left: left + width - side / 2,
    top: top - side / 2,
    textSize: (m / 2) * 0.6 * 5,
  };
}
