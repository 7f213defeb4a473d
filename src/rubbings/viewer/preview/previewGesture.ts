import {
  followPointers,
  type Insets,
  type Point,
  type PreviewLayout,
  type ViewTransform,
} from './previewLayout';

/** A drag claims the pointers once it has moved this far (logical pixels). */
export const CLAIM_SLOP = 3;

export type Pointer = { id: number; x: number; y: number };

/**
 * One touch sequence: the pointers down now, and the anchor that the transform follows from. The
 * anchor is taken again whenever a pointer lands or lifts, so the picture never jumps.
 */
export type PreviewGestureState = {
  pointers: Pointer[];
  firstDown: Point | null;
  claimed: boolean;
  maxPointers: number;
  start: ViewTransform;
  startFocal: Point;
  startSpan: number;
};

export const IDLE_GESTURE: PreviewGestureState = {
  pointers: [],
  firstDown: null,
  claimed: false,
  maxPointers: 0,
  start: { x: 0, y: 0, scale: 1 },
  startFocal: { x: 0, y: 0 },
  startSpan: 0,
};

function focalOf(pointers: Pointer[]): Point {
  'worklet';
  if (pointers.length === 0) return { x: 0, y: 0 };
  let x = 0;
  let y = 0;
  for (const p of pointers) {
    x += p.x;
    y += p.y;
  }
  return { x: x / pointers.length, y: y / pointers.length };
}

function spanOf(pointers: Pointer[]): number {
  'worklet';
  if (pointers.length < 2) return 0;
  return Math.hypot(pointers[1].x - pointers[0].x, pointers[1].y - pointers[0].y);
}

function anchored(g: PreviewGestureState, pointers: Pointer[], current: ViewTransform): PreviewGestureState {
  'worklet';
  return {
    ...g,
    pointers,
    firstDown: g.firstDown ?? (pointers.length > 0 ? { x: pointers[0].x, y: pointers[0].y } : null),
    maxPointers: Math.max(g.maxPointers, pointers.length),
    start: current,
    startFocal: focalOf(pointers),
    startSpan: spanOf(pointers),
  };
}

export function pointersDown(
  g: PreviewGestureState,
  down: Pointer[],
  current: ViewTransform,
): PreviewGestureState {
  'worklet';
  const ids = down.map((p) => p.id);
  return anchored(g, [...g.pointers.filter((p) => !ids.includes(p.id)), ...down], current);
}

export function pointersUp(
  g: PreviewGestureState,
  ids: number[],
  current: ViewTransform,
): PreviewGestureState {
  'worklet';
  return anchored(
    g,
    g.pointers.filter((p) => !ids.includes(p.id)),
    current,
  );
}

/** The moved pointers take their new positions; a sequence claims once two are down or one has moved. */
export function pointersMoved(g: PreviewGestureState, moved: Pointer[]): PreviewGestureState {
  'worklet';
  const pointers = g.pointers.map((p) => moved.find((m) => m.id === p.id) ?? p);
  const first = pointers[0];
  const far =
    g.firstDown !== null &&
    first !== undefined &&
    Math.hypot(first.x - g.firstDown.x, first.y - g.firstDown.y) > CLAIM_SLOP;
  return { ...g, pointers, claimed: g.claimed || pointers.length >= 2 || far };
}

/** The transform the pointers ask for now: pan with the focal point, zoom with the span. */
export function gestureTransform(
  g: PreviewGestureState,
  margin: Insets,
  layout: PreviewLayout,
): ViewTransform {
  'worklet';
  const span = spanOf(g.pointers);
  const ratio = g.pointers.length >= 2 && g.startSpan > 0 ? span / g.startSpan : 1;
  return followPointers(g.start, g.startFocal, focalOf(g.pointers), ratio, margin, layout);
}
