/**
 * Pointer tracking of the zoom view's scale gesture and its decision to claim a touch sequence
 * early. Pure worklets on a plain state value; the gesture handler feeds them touch events.
 */
import { PAGER_DRAG_SLOP } from '../../../core/ui/pager/pagerMath';
import { velocityOf, withSample } from '../../../core/ui/pager/velocity';
import { mayPan, type EdgeHits, type Offset } from './zoomMath';
import type { ScaleSession } from './zoomCore';

/** The standard thresholds of a scale gesture (logical pixels). */
export const PAN_SLOP = 36;
export const SCALE_SLOP = 18;
/** A one-finger movement is claimed only beyond this distance from where the finger went down. */
export const CLAIM_DISTANCE = 3;

type Pointer = { id: number; x: number; y: number; samples: number[] };

export type ZoomGestureState = {
  /** The next new pointer begins a new gesture. */
  ready: boolean;
  pointers: Pointer[];
  previousFocal: Offset | null;
  currentFocal: Offset | null;
  firstDownPoint: Offset | null;
  /** The picture owns this touch sequence. */
  claimed: boolean;
  /** A scale start has been given and no end since. */
  session: ScaleSession | null;
  /** Span when the current scale session started. */
  sessionSpan: number;
  /** Focal point and span when the number of pointers last changed. */
  baseFocal: Offset;
  baseSpan: number;
};

export const INITIAL_GESTURE_STATE: ZoomGestureState = {
  ready: true,
  pointers: [],
  previousFocal: null,
  currentFocal: null,
  firstDownPoint: null,
  claimed: false,
  session: null,
  sessionSpan: 0,
  baseFocal: { x: 0, y: 0 },
  baseSpan: 0,
};

export type TouchPoint = { id: number; x: number; y: number };

export function focalOf(pointers: Pointer[]): Offset {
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

/** Mean distance of the pointers from their focal point. */
export function spanOf(pointers: Pointer[]): number {
  'worklet';
  if (pointers.length === 0) return 0;
  const f = focalOf(pointers);
  let sum = 0;
  for (const p of pointers) sum += Math.hypot(p.x - f.x, p.y - f.y);
  return sum / pointers.length;
}

function shifted(g: ZoomGestureState, pointers: Pointer[], countChanged: boolean): ZoomGestureState {
  'worklet';
  const focal = focalOf(pointers);
  return {
    ...g,
    pointers,
    previousFocal: g.currentFocal,
    currentFocal: focal,
    baseFocal: countChanged ? focal : g.baseFocal,
    baseSpan: countChanged ? spanOf(pointers) : g.baseSpan,
  };
}

/** New pointers went down (at time t, ms). */
export function pointersDown(g: ZoomGestureState, touches: TouchPoint[], t: number): ZoomGestureState {
  'worklet';
  let state = g;
  for (const touch of touches) {
    if (state.ready) state = { ...state, ready: false, pointers: [] };
    const pointers = state.pointers.filter((p) => p.id !== touch.id);
    pointers.push({ id: touch.id, x: touch.x, y: touch.y, samples: [t, touch.x, touch.y] });
    state = shifted(state, pointers, true);
    if (pointers.length === 1) state = { ...state, firstDownPoint: { x: touch.x, y: touch.y } };
  }
  return state;
}

/** Tracked pointers moved; one focal shift for the whole event. */
export function pointersMoved(g: ZoomGestureState, touches: TouchPoint[], t: number): ZoomGestureState {
  'worklet';
  const pointers = g.pointers.map((p) => {
    const touch = touches.find((c) => c.id === p.id);
    if (!touch) return p;
    return { id: p.id, x: touch.x, y: touch.y, samples: withSample(p.samples, t, touch.x, touch.y) };
  });
  return shifted(g, pointers, false);
}

/** Pointers lifted or cancelled; also gives the velocity of the last of them at time t. */
export function pointersUp(
  g: ZoomGestureState,
  ids: number[],
  t: number,
): { state: ZoomGestureState; velocity: Offset } {
  'worklet';
  let velocity: Offset = { x: 0, y: 0 };
  for (const p of g.pointers) if (ids.includes(p.id)) velocity = velocityOf(p.samples, t);
  const pointers = g.pointers.filter((p) => !ids.includes(p.id));
  return { state: shifted(g, pointers, pointers.length !== g.pointers.length), velocity };
}

/** The last pointer is gone or the sequence was lost: the next pointer starts afresh. */
export function trackerStopped(g: ZoomGestureState): ZoomGestureState {
  'worklet';
  return { ...g, ready: true, claimed: false, session: null };
}

/**
 * The early claim inside a gallery, after a move event: two or more pointers at once; one pointer
 * only when it may pan that way and is more than 3 px from where it went down.
 */
export function claimsEarly(g: ZoomGestureState, hits: EdgeHits): boolean {
  'worklet';
  const n = g.pointers.length;
  if (n >= 2) return true;
  if (n !== 1 || !g.previousFocal || !g.currentFocal || !g.firstDownPoint) return false;
  const dx = g.previousFocal.x - g.currentFocal.x;
  const dist = Math.hypot(g.currentFocal.x - g.firstDownPoint.x, g.currentFocal.y - g.firstDownPoint.y);
  return mayPan(dx, hits) && dist > CLAIM_DISTANCE;
}

/** The plain scale gesture's own thresholds, since the pointer count last changed. */
export function passesStandardSlop(g: ZoomGestureState): boolean {
  'worklet';
  if (!g.currentFocal || g.pointers.length === 0) return false;
  const focalDelta = Math.hypot(g.currentFocal.x - g.baseFocal.x, g.currentFocal.y - g.baseFocal.y);
  return Math.abs(spanOf(g.pointers) - g.baseSpan) > SCALE_SLOP || focalDelta > PAN_SLOP;
}

/**
 * Where along the last move (0 at its start, 1 at its end) the focal point first lies more than
 * `radius` from `centre`; 0 when it already did at the start, null when it never does.
 */
function leavesCircle(from: Offset, to: Offset, centre: Offset, radius: number): number | null {
  'worklet';
  const ax = from.x - centre.x;
  const ay = from.y - centre.y;
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const aa = ax * ax + ay * ay;
  if (aa > radius * radius) return 0;
  const dd = dx * dx + dy * dy;
  if (dd === 0) return null;
  const ad = ax * dx + ay * dy;
  const t = (-ad + Math.sqrt(Math.max(0, ad * ad - dd * (aa - radius * radius)))) / dd;
  return t <= 1 ? t : null;
}

/**
 * With one finger in a gallery: whether the last move carried the finger past the pager's drag
 * slop before it passed the scale gesture's pan slop. A fast flick delivers moves tens of pixels
 * apart, so both slops can be passed within one event; the pager, whose slop is the smaller,
 * takes such a move as it would take the same drag in fine steps.
 */
export function pagerSlopPassedFirst(g: ZoomGestureState): boolean {
  'worklet';
  if (g.pointers.length !== 1 || !g.previousFocal || !g.currentFocal || !g.firstDownPoint) return false;
  const before = g.previousFocal.x - g.firstDownPoint.x;
  const after = g.currentFocal.x - g.firstDownPoint.x;
  // Already past it before this move: the pager did not take the drag, so it will not now.
  if (Math.abs(before) > PAGER_DRAG_SLOP || Math.abs(after) <= PAGER_DRAG_SLOP) return false;
  const pager = (Math.sign(after) * PAGER_DRAG_SLOP - before) / (after - before);
  const pan = leavesCircle(g.previousFocal, g.currentFocal, g.baseFocal, PAN_SLOP);
  return pan === null || pager <= pan;
}

/**
 * Whether the zoom view claims the touch sequence after a move: early inside a gallery
 * (`claimsEarly`), else by the plain scale gesture's thresholds unless, inside a gallery, the
 * pager's drag would have started first.
 */
export function claimsAfterMove(g: ZoomGestureState, hits: EdgeHits, inGallery: boolean): boolean {
  'worklet';
  if (inGallery && claimsEarly(g, hits)) return true;
  if (!passesStandardSlop(g)) return false;
  return !(inGallery && pagerSlopPassedFirst(g));
}

/** The scale factor of the current session. */
export function sessionScale(g: ZoomGestureState): number {
  'worklet';
  return g.sessionSpan > 0 ? spanOf(g.pointers) / g.sessionSpan : 1;
}
