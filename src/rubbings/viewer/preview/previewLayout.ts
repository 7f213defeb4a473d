/** Geometry of the copy-model view: the fitted page, its pan limits and the pinch arithmetic. */

export type Size = { width: number; height: number };
export type Insets = { left: number; top: number; right: number; bottom: number };
export const NO_INSETS: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

export type PreviewLayout = {
  screenWidth: number;
  screenHeight: number;
  fitted: Size;
  imageLeft: number;
  imageTop: number;
};

/** Pan and zoom of the screen-sized content: a content point c is shown at (x, y) + scale · c. */
export type ViewTransform = { x: number; y: number; scale: number };
export const IDENTITY: ViewTransform = { x: 0, y: 0, scale: 1 };

export const MIN_SCALE = 0.5;
export const MAX_SCALE = 5.0;

/** A picture of w × h fitted whole into W × H with its aspect kept. */
export function fitPageSize(w: number, h: number, boxWidth: number, boxHeight: number): Size {
  const aspect = w / h;
  if (boxWidth / boxHeight > aspect) return { width: boxHeight * aspect, height: boxHeight };
  return { width: boxWidth, height: boxWidth / aspect };
}

/** The picture of w × h fitted and centred on a screen of W × H. */
export function layoutPreview(
  w: number,
  h: number,
  screenWidth: number,
  screenHeight: number,
): PreviewLayout {
  const fitted = fitPageSize(w, h, screenWidth, screenHeight);
  return {
    screenWidth,
    screenHeight,
    fitted,
    imageLeft: (screenWidth - fitted.width) / 2,
    imageTop: (screenHeight - fitted.height) / 2,
  };
}

/**
 * How far the content may be moved past its box at scale s: far enough that a band a tenth of the
 * screen width deep of the picture always stays on screen.
 */
export function previewBoundaryMargin(s: number, layout: PreviewLayout): Insets {
  'worklet';
  const m = layout.screenWidth * 0.1;
  const horizontal = (layout.screenWidth - m) / s - layout.imageLeft;
  const vertical = (layout.screenHeight - m) / s - layout.imageTop;
  return { left: horizontal, top: vertical, right: horizontal, bottom: vertical };
}

/**
 * The offset range on one axis that keeps the screen inside the content box widened by the
 * margins. Margins that come out negative can leave no range: the content is then centred in what
 * the margins describe.
 */
function clampAxis(offset: number, scale: number, extent: number, before: number, after: number): number {
  'worklet';
  const high = scale * before;
  const low = extent - scale * (extent + after);
  if (low > high) return (low + high) / 2;
  return Math.min(high, Math.max(low, offset));
}

export function clampScale(scale: number): number {
  'worklet';
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/** t with its scale within 0.5…5.0 and its offsets within the margins. */
export function clampTransform(t: ViewTransform, margin: Insets, layout: PreviewLayout): ViewTransform {
  'worklet';
  const scale = clampScale(t.scale);
  return {
    scale,
    x: clampAxis(t.x, scale, layout.screenWidth, margin.left, margin.right),
    y: clampAxis(t.y, scale, layout.screenHeight, margin.top, margin.bottom),
  };
}

export type Point = { x: number; y: number };

/**
 * The transform after the pointers moved from startFocal to focal and their span grew by ratio:
 * the content point that was under the start focal stays under the fingers.
 */
export function followPointers(
  start: ViewTransform,
  startFocal: Point,
  focal: Point,
  ratio: number,
  margin: Insets,
  layout: PreviewLayout,
): ViewTransform {
  'worklet';
  const scale = clampScale(start.scale * ratio);
  const cx = (startFocal.x - start.x) / start.scale;
  const cy = (startFocal.y - start.y) / start.scale;
  return clampTransform({ scale, x: focal.x - scale * cx, y: focal.y - scale * cy }, margin, layout);
}

/**
 * The margins once a gesture has ended: recomputed from the scale it left after a pinch (two
 * pointers), kept after a one-finger pan or before the picture is laid out.
 */
export function marginAfterGesture(
  margin: Insets,
  pointerCount: number,
  scale: number,
  layout: PreviewLayout | null,
): Insets {
  if (pointerCount < 2 || layout === null) return margin;
  return previewBoundaryMargin(scale, layout);
}
