/**
 * Scroll physics for the page galleries, and the damped spring they settle with. Everything here is
 * plain data and worklet functions, so the same code runs on the UI thread and in unit tests.
 */

export type SpringDescription = { mass: number; stiffness: number; damping: number };

export type ScrollPhysics = {
  /** The spring a released scroll settles with. */
  spring: SpringDescription;
  /** Release speeds below this (logical pixels per second) count as no fling. */
  minFlingVelocity: number;
  /** Release speeds are capped at this (logical pixels per second). */
  maxFlingVelocity: number;
};

/** A critically damped spring description of the given mass and stiffness. */
export function criticallyDamped(mass: number, stiffness: number): SpringDescription {
  'worklet';
  return { mass, stiffness, damping: 2 * Math.sqrt(mass * stiffness) };
}

export const defaultScrollPhysics: ScrollPhysics = {
  spring: { mass: 0.5, stiffness: 100, damping: 1.1 * 2 * Math.sqrt(0.5 * 100) },
  minFlingVelocity: 50,
  maxFlingVelocity: 8000,
};

export const PAGE_SWIPE_SPRING: SpringDescription = { mass: 0.5, stiffness: 700, damping: 40 };

/** The physics of the page galleries: a stiffer settling spring, all else as the default physics. */
export const PageSwipePhysics: ScrollPhysics = { ...defaultScrollPhysics, spring: PAGE_SWIPE_SPRING };

/**
 * Closed-form solution of m·x'' + c·x' + k·(x − to) = 0 with x(0) = from and x'(0) = velocity.
 * Returns [x(t), x'(t)] for t in seconds.
 */
export function springAt(
  spring: SpringDescription,
  from: number,
  to: number,
  velocity: number,
  t: number,
): [number, number] {
  'worklet';
  const { mass: m, stiffness: k, damping: c } = spring;
  const c1 = from - to;
  const disc = c * c - 4 * m * k;
  if (Math.abs(disc) <= 1e-9 * c * c) {
    const r = -c / (2 * m);
    const c2 = velocity - r * c1;
    const e = Math.exp(r * t);
    return [to + (c1 + c2 * t) * e, (r * (c1 + c2 * t) + c2) * e];
  }
  if (disc > 0) {
    const sq = Math.sqrt(disc);
    const r1 = (-c - sq) / (2 * m);
    const r2 = (-c + sq) / (2 * m);
    const b = (velocity - r1 * c1) / (r2 - r1);
    const a = c1 - b;
    const e1 = Math.exp(r1 * t);
    const e2 = Math.exp(r2 * t);
    return [to + a * e1 + b * e2, a * r1 * e1 + b * r2 * e2];
  }
  const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
  const r = -c / (2 * m);
  const b = (velocity - r * c1) / w;
  const e = Math.exp(r * t);
  const cos = Math.cos(w * t);
  const sin = Math.sin(w * t);
  return [to + e * (c1 * cos + b * sin), e * (r * (c1 * cos + b * sin) + w * (b * cos - c1 * sin))];
}

/** Whether a spring at (x, v) has come to rest at `to` within the tolerances. */
export function springSettled(
  x: number,
  v: number,
  to: number,
  distanceTolerance: number,
  velocityTolerance: number,
): boolean {
  'worklet';
  return Math.abs(x - to) < distanceTolerance && Math.abs(v) < velocityTolerance;
}
