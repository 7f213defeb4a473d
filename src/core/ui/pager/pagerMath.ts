/**
 * The pager's arithmetic and its scroll reports: plain worklets on page positions (fractional
 * page indices), shared by the UI thread and tests.
 */
import { springAt, springSettled, type ScrollPhysics, type SpringDescription } from './pageSwipePhysics';

/** The pager's drag starts beyond this horizontal distance (logical pixels). */
export const PAGER_DRAG_SLOP = 18;

/** The nearest whole page; halves go away from zero. */
export function nearestPage(position: number): number {
  'worklet';
  return Math.sign(position) * Math.round(Math.abs(position));
}

export type ScrollReportState = { reportedPage: number; scrollPage: number };
export type ScrollEvent = { kind: 'start' } | { kind: 'update'; position: number } | { kind: 'end' };
export type ScrollReport = { kind: 'start' | 'changed' | 'end'; page: number };

export function initialReportState(initialPage: number): ScrollReportState {
  'worklet';
  return { reportedPage: initialPage, scrollPage: 0 };
}

/** What a scroll notification reports: start and end give the page of the last update. */
export function reduceScrollReport(
  state: ScrollReportState,
  event: ScrollEvent,
): { state: ScrollReportState; reports: ScrollReport[] } {
  'worklet';
  if (event.kind === 'start') return { state, reports: [{ kind: 'start', page: state.scrollPage }] };
  if (event.kind === 'end') return { state, reports: [{ kind: 'end', page: state.scrollPage }] };
  const page = nearestPage(event.position);
  if (page === state.reportedPage) {
    return { state: { reportedPage: state.reportedPage, scrollPage: page }, reports: [] };
  }
  return {
    state: { reportedPage: page, scrollPage: page },
    reports: [{ kind: 'changed', page }],
  };
}

export function lastPage(count: number): number {
  'worklet';
  return Math.max(0, count - 1);
}

/** Position during a drag: dx logical pixels from where it was claimed, no overscroll. */
export function dragPosition(
  startPosition: number,
  dx: number,
  width: number,
  direction: number,
  count: number,
): number {
  'worklet';
  if (width <= 0) return startPosition;
  const p = startPosition + (direction * dx) / width;
  return Math.min(lastPage(count), Math.max(0, p));
}

/**
 * The page a released drag settles on: the nearest page, or the next one in the direction of a
 * fling; never more than one page from the page the drag started on.
 */
export function snapTarget(
  position: number,
  velocityPx: number,
  startPage: number,
  count: number,
  minFlingVelocity: number,
): number {
  'worklet';
  let target = Math.round(position);
  if (velocityPx > minFlingVelocity) target = Math.round(position + 0.5);
  else if (velocityPx < -minFlingVelocity) target = Math.round(position - 0.5);
  const lo = Math.max(0, startPage - 1);
  const hi = Math.min(lastPage(count), startPage + 1);
  return Math.min(hi, Math.max(lo, target));
}

/** The release velocity along the page axis in pages per second, capped by the physics. */
export function pageVelocity(
  velocityX: number,
  width: number,
  direction: number,
  physics: ScrollPhysics,
): number {
  'worklet';
  if (width <= 0) return 0;
  const v = Math.max(-physics.maxFlingVelocity, Math.min(physics.maxFlingVelocity, velocityX));
  return (direction * v) / width;
}

/** The first and last page that show any part at this position ([0, −1] when there are none). */
export function visiblePages(position: number, count: number): [number, number] {
  'worklet';
  if (count <= 0) return [0, -1];
  const p = Math.min(lastPage(count), Math.max(0, position));
  const lo = Math.floor(p + 1e-6);
  const hi = Math.ceil(p - 1e-6);
  return [Math.max(0, Math.min(lo, hi)), Math.min(lastPage(count), Math.max(lo, hi))];
}

/** The pages to build at this position: those that show, and `around` more on either side. */
export function pagesInReach(position: number, count: number, around: number): [number, number] {
  'worklet';
  const [lo, hi] = visiblePages(position, count);
  if (hi < lo) return [lo, hi];
  return [Math.max(0, lo - around), Math.min(lastPage(count), hi + around)];
}

/**
 * The pages to build when the reach is counted from where the scroll started (`anchor`): those
 * in reach of the anchor, and any page the position shows beyond them.
 */
export function pagesPrepared(
  position: number,
  anchor: number,
  count: number,
  around: number,
): [number, number] {
  'worklet';
  const [lo, hi] = pagesInReach(anchor, count, around);
  const [vlo, vhi] = visiblePages(position, count);
  if (hi < lo || vhi < vlo) return [lo, hi];
  return [Math.min(lo, vlo), Math.max(hi, vhi)];
}

export type PagerMotion =
  | {
      kind: 'spring';
      spring: SpringDescription;
      from: number;
      to: number;
      velocity: number;
      /** Settled within this distance and speed (pages, pages per second). */
      distanceTolerance: number;
      velocityTolerance: number;
      t0: number;
    }
  | {
      kind: 'timing';
      from: number;
      to: number;
      durationMs: number;
      easing: (t: number) => number;
      t0: number;
    };

/** The position of a pager motion at `now` (ms; t0 −1 means this is its first frame). */
export function pagerMotionAt(
  motion: PagerMotion,
  now: number,
): { position: number; done: boolean; motion: PagerMotion } {
  'worklet';
  const t0 = motion.t0 < 0 ? now : motion.t0;
  // The same motion once started, so that a frame loop need not store it again.
  const next = motion.t0 < 0 ? { ...motion, t0 } : motion;
  const elapsed = now - t0;
  if (motion.kind === 'timing') {
    if (motion.durationMs <= 0 || elapsed >= motion.durationMs) {
      return { position: motion.to, done: true, motion: next };
    }
    const f = motion.easing(elapsed / motion.durationMs);
    return { position: motion.from + (motion.to - motion.from) * f, done: false, motion: next };
  }
  const [x, v] = springAt(motion.spring, motion.from, motion.to, motion.velocity, elapsed / 1000);
  if (springSettled(x, v, motion.to, motion.distanceTolerance, motion.velocityTolerance)) {
    return { position: motion.to, done: true, motion: next };
  }
  return { position: x, done: false, motion: next };
}
