/**
 * The zoom view's arithmetic: base scales, limits, preset scales, position ranges, the double-tap
 * cycle and where a released pinch goes. Plain worklet functions on plain numbers, shared by the UI
 * thread and the JS side.
 */

export type Size = { width: number; height: number };
export type Offset = { x: number; y: number };

/** Preset states (initial, covering, originalSize) and the free-zoom states reached by pinching. */
export type ZoomScaleState = 'initial' | 'covering' | 'originalSize' | 'zoomedIn' | 'zoomedOut';

export function isFreeZoomState(state: ZoomScaleState): boolean {
  'worklet';
  return state === 'zoomedIn' || state === 'zoomedOut';
}

export type ScaleKindName = 'contained' | 'covered';

/** A scale relative to the box: the contain or cover scale times a multiplier. */
export type ScaleKind = { readonly name: ScaleKindName; readonly multiplier: number };

export const ScaleKinds: { readonly contained: ScaleKind; readonly covered: ScaleKind } = {
  contained: { name: 'contained', multiplier: 1 },
  covered: { name: 'covered', multiplier: 1 },
};

/** The same kind with `multiplier` in place of its own (not multiplied with it). */
export function scaleKindTimes(kind: ScaleKind, multiplier: number): ScaleKind {
  return { name: kind.name, multiplier };
}

/** Kinds are equal by name; the multiplier does not count. */
export function scaleKindsEqual(a: ScaleKind, b: ScaleKind): boolean {
  return a.name === b.name;
}

/** A plain scale (logical pixels per picture pixel) or a kind. */
export type ScaleValue = number | ScaleKind;

export type ScaleBounds = {
  minScale: ScaleValue;
  maxScale: ScaleValue;
  initialScale: ScaleValue;
  outerSize: Size;
  childSize: Size;
};

function scaleValueEquals(a: ScaleValue, b: ScaleValue): boolean {
  if (typeof a === 'number' || typeof b === 'number') return a === b;
  return scaleKindsEqual(a, b);
}

export function scaleBoundsEqual(a: ScaleBounds, b: ScaleBounds): boolean {
  return (
    scaleValueEquals(a.minScale, b.minScale) &&
    scaleValueEquals(a.maxScale, b.maxScale) &&
    scaleValueEquals(a.initialScale, b.initialScale) &&
    a.outerSize.width === b.outerSize.width &&
    a.outerSize.height === b.outerSize.height &&
    a.childSize.width === b.childSize.width &&
    a.childSize.height === b.childSize.height
  );
}

/** Bounds in numbers, as the UI thread needs them. */
export type ZoomBounds = {
  min: number;
  max: number;
  initial: number;
  contain: number;
  cover: number;
  outerW: number;
  outerH: number;
  childW: number;
  childH: number;
};

function ratio(outer: number, child: number): number {
  return outer > 0 && child > 0 && Number.isFinite(outer / child) ? outer / child : NaN;
}

/** Contain and cover scales; 1 for a box or picture without area, which has nothing to fit. */
export function baseScales(outer: Size, child: Size): { contain: number; cover: number } {
  const rx = ratio(outer.width, child.width);
  const ry = ratio(outer.height, child.height);
  if (Number.isNaN(rx) || Number.isNaN(ry)) return { contain: 1, cover: 1 };
  return { contain: Math.min(rx, ry), cover: Math.max(rx, ry) };
}

export function resolveBounds(bounds: ScaleBounds): ZoomBounds {
  const { contain, cover } = baseScales(bounds.outerSize, bounds.childSize);
  const ofKind = (kind: ScaleKind) => (kind.name === 'contained' ? contain : cover) * kind.multiplier;
  const min = typeof bounds.minScale === 'number' ? bounds.minScale : ofKind(bounds.minScale);
  const rawMax = typeof bounds.maxScale === 'number' ? bounds.maxScale : ofKind(bounds.maxScale);
  const max = Math.max(rawMax, min);
  const initial =
    typeof bounds.initialScale === 'number'
      ? clamp(bounds.initialScale, min, max)
      : ofKind(bounds.initialScale);
  return {
    min,
    max,
    initial,
    contain,
    cover,
    outerW: bounds.outerSize.width,
    outerH: bounds.outerSize.height,
    childW: bounds.childSize.width,
    childH: bounds.childSize.height,
  };
}

export function clamp(value: number, lo: number, hi: number): number {
  'worklet';
  return Math.min(hi, Math.max(lo, value));
}

export function scaleForState(state: ZoomScaleState, b: ZoomBounds): number {
  'worklet';
  const raw = state === 'covering' ? b.cover : state === 'originalSize' ? 1 : b.initial;
  return clamp(raw, b.min, b.max);
}

/** Half of the allowed range of the position along x at scale s ([−half, +half]). */
export function halfRangeX(s: number, b: ZoomBounds): number {
  'worklet';
  return (b.childW * s - b.outerW) / 2;
}

export function halfRangeY(s: number, b: ZoomBounds): number {
  'worklet';
  return (b.childH * s - b.outerH) / 2;
}

/** The position kept inside the box; an axis along which the picture fits is centred. */
export function limitPosition(x: number, y: number, s: number, b: ZoomBounds): Offset {
  'worklet';
  const hx = halfRangeX(s, b);
  const hy = halfRangeY(s, b);
  return {
    x: b.outerW < b.childW * s ? clamp(x, -hx, hx) : 0,
    y: b.outerH < b.childH * s ? clamp(y, -hy, hy) : 0,
  };
}

export type EdgeHits = { hitMin: boolean; hitMax: boolean };

/** Whether the picture's left (min) or right (max) edge lies on the box's edge. */
export function edgeHitsX(x: number, s: number, b: ZoomBounds): EdgeHits {
  'worklet';
  if (b.childW * s <= b.outerW) return { hitMin: true, hitMax: true };
  const h = halfRangeX(s, b);
  return { hitMin: -x <= -h, hitMax: -x >= h };
}

/** Whether a one-finger movement dx (previous minus current focal x) may pan the picture. */
export function mayPan(dx: number, hits: EdgeHits): boolean {
  'worklet';
  if (dx === 0) return false;
  if (!hits.hitMin && !hits.hitMax) return true;
  if (hits.hitMin && hits.hitMax) return false;
  if (hits.hitMax) return dx < 0;
  return dx > 0;
}

const CYCLE_NEXT: Record<ZoomScaleState, ZoomScaleState> = {
  initial: 'covering',
  covering: 'originalSize',
  originalSize: 'initial',
  zoomedIn: 'initial',
  zoomedOut: 'initial',
};

/** The state a double tap leads to, or null when it changes nothing. */
export function nextCycleState(state: ZoomScaleState, b: ZoomBounds): ZoomScaleState | null {
  'worklet';
  if (isFreeZoomState(state)) return 'initial';
  const s0 = scaleForState(state, b);
  let before = state;
  let next = CYCLE_NEXT[state];
  while (scaleForState(next, b) === scaleForState(before, b) && next !== state) {
    before = next;
    next = CYCLE_NEXT[next];
  }
  return scaleForState(next, b) !== s0 ? next : null;
}

/** The free-zoom state a pinch update leaves behind. */
export function stateForNewScale(currentScale: number, newScale: number, initial: number): ZoomScaleState {
  'worklet';
  if (currentScale === initial) return 'initial';
  return newScale > initial ? 'zoomedIn' : 'zoomedOut';
}

export const GLIDE_MIN_VELOCITY = 400;
export const GLIDE_DISTANCE = 100;

export type Tween = { from: number; to: number };
export type ZoomMotion = {
  scale?: Tween;
  position?: { from: Offset; to: Offset };
  rotation?: Tween;
};

/**
 * Where a released pinch goes: back into [min, max] with the position scaled alike, or, after a
 * pan that left the scale alone and was fast enough, a glide of 100 px in its direction.
 */
export function scaleEndMotion(
  s: number,
  p: Offset,
  velocity: Offset,
  scaleAtStart: number,
  b: ZoomBounds,
): ZoomMotion | null {
  'worklet';
  if (s > b.max || s < b.min) {
    const to = s > b.max ? b.max : b.min;
    return {
      scale: { from: s, to },
      position: { from: p, to: limitPosition((p.x * to) / s, (p.y * to) / s, to, b) },
    };
  }
  const speed = Math.hypot(velocity.x, velocity.y);
  if (scaleAtStart / s === 1 && speed >= GLIDE_MIN_VELOCITY) {
    const to = limitPosition(
      p.x + (velocity.x / speed) * GLIDE_DISTANCE,
      p.y + (velocity.y / speed) * GLIDE_DISTANCE,
      s,
      b,
    );
    return { position: { from: p, to } };
  }
  return null;
}
