import { ossResizeQuery } from '../../core/ui/images/imageFormat';
import type { TabletDetailItem } from '../models/tabletDetail';
import { ScaleKinds, scaleKindTimes, type ScaleValue, type Size, type ZoomScaleState } from './zoom/zoomMath';

/** Pages are first shown from a picture at most this wide. */
export const LIGHT_PAGE_WIDTH = 2000;

/** The picture a page is shown from first: its own lighter version, or the server's resize. */
export function pageDisplayUrl(
  page: Pick<TabletDetailItem, 'imageUrl' | 'imageWebpUrl'>,
  resizeQuery: (width: number) => string = ossResizeQuery,
): string {
  const { imageUrl, imageWebpUrl } = page;
  if (imageWebpUrl !== null && imageWebpUrl !== imageUrl) return imageWebpUrl;
  return imageUrl + resizeQuery(LIGHT_PAGE_WIDTH);
}

/** The small picture of a locked page. */
export function lockedPageUrl(page: Pick<TabletDetailItem, 'smallUrl' | 'smallWebpUrl'>): string {
  return (page.smallWebpUrl as string | null) ?? page.smallUrl ?? '';
}

export type FittedPageSize = { width: number; height: number };

/**
 * A picture of w × h pixels fitted whole into a box of W × H, its aspect kept. A picture without
 * area has no aspect; it takes the whole box.
 */
export function fittedPageSize(w: number, h: number, boxW: number, boxH: number): FittedPageSize {
  if (!(w > 0 && h > 0 && boxH > 0)) return { width: boxW, height: boxH };
  const aspect = w / h;
  return boxW / boxH > aspect
    ? { width: boxH * aspect, height: boxH }
    : { width: boxW, height: boxW / aspect };
}

export type GalleryPageOptions = {
  childSize: Size;
  minScale: ScaleValue;
  maxScale: ScaleValue;
  initialScale: ScaleValue;
  /** Picture pixels per logical pixel at the contained size. */
  contentScale: number;
};

/**
 * The zoom options of one page in an area: a locked page cannot be zoomed; others go from 80 % of
 * the contained size to twice the picture's pixels. A page without a size is laid out at the
 * area's size, with a content scale of 1.
 */
export function galleryPageOptions(
  page: Pick<TabletDetailItem, 'width' | 'height'>,
  locked: boolean,
  area: Size | null,
): GalleryPageOptions {
  const contained = ScaleKinds.contained;
  const limits = locked
    ? { minScale: contained, maxScale: contained, initialScale: contained }
    : { minScale: scaleKindTimes(contained, 0.8), maxScale: 2, initialScale: contained };
  const sized = page.width > 0 && page.height > 0;
  const box = area ?? { width: 0, height: 0 };
  const childSize = sized ? { width: page.width, height: page.height } : { ...box };
  const fitted = fittedPageSize(page.width, page.height, box.width, box.height);
  const contentScale = sized && fitted.width > 0 ? page.width / fitted.width : 1;
  return { ...limits, childSize, contentScale };
}

export type PageImageKind = 'small' | 'light' | 'full';

export type PageImageChoice = {
  kind: PageImageKind;
  url: string;
  /** Shown while url loads: the lighter picture under a full-size one, else null (a grey box with a spinner). */
  placeholderUrl: string | null;
  /** The page keeps its full-size picture from now on. */
  markLoaded: boolean;
};

/**
 * Which picture a page shows: the small one, blurred, when locked; the full-size one once loaded
 * or zoomed in (or covering); else the lighter one. A locked page never names its own pictures.
 */
export function pageImageChoice(
  page: TabletDetailItem,
  options: { locked: boolean; loaded: boolean; scaleState: ZoomScaleState; displayUrl: string },
): PageImageChoice {
  const { locked, loaded, scaleState, displayUrl } = options;
  if (locked) return { kind: 'small', url: lockedPageUrl(page), placeholderUrl: null, markLoaded: false };
  const zoomed = scaleState === 'zoomedIn' || scaleState === 'covering';
  if (loaded || zoomed) {
    return { kind: 'full', url: page.imageUrl, placeholderUrl: displayUrl, markLoaded: !loaded };
  }
  return { kind: 'light', url: displayUrl, placeholderUrl: null, markLoaded: false };
}
