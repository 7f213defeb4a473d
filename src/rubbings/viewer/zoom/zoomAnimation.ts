/**
 * The zoom view's animations: one tween each for scale, position and rotation, each driven from 0
 * to 1 by a forward fling of a critically damped spring (mass 1). Pure worklets stepped by frame
 * timestamps, so a test can drive them with a fake ticker.
 */
import { criticallyDamped, springAt } from '../../../core/ui/pager/pageSwipePhysics';
import type { MotionFrame } from './zoomCore';
import type { ZoomMotion } from './zoomMath';

const FLING_SPRING = criticallyDamped(1, 500);
const FLING_VELOCITY = 0.4;
// The fling aims a little past the end and stops on reaching it, so that it ends in finite time.
const FLING_OVERSHOOT = 0.01;

/** Driver value (0 … 1) after `seconds` of the fling, and whether it has reached 1. */
export function flingProgress(seconds: number): [number, boolean] {
  'worklet';
  const [x] = springAt(FLING_SPRING, 0, 1 + FLING_OVERSHOOT, FLING_VELOCITY, Math.max(0, seconds));
  return x >= 1 ? [1, true] : [x, false];
}

/** A running tween; t0 is the first frame's timestamp (ms), −1 until that frame. */
type Run = { from: number[]; to: number[]; t0: number };

export type ZoomTweens = { scale: Run | null; position: Run | null; rotation: Run | null };

export const NO_TWEENS: ZoomTweens = { scale: null, position: null, rotation: null };

/** Starts the tweens a motion names; the others keep running. */
export function startMotion(tweens: ZoomTweens, motion: ZoomMotion): ZoomTweens {
  'worklet';
  return {
    scale: motion.scale ? { from: [motion.scale.from], to: [motion.scale.to], t0: -1 } : tweens.scale,
    position: motion.position
      ? {
          from: [motion.position.from.x, motion.position.from.y],
          to: [motion.position.to.x, motion.position.to.y],
          t0: -1,
        }
      : tweens.position,
    rotation: motion.rotation
      ? { from: [motion.rotation.from], to: [motion.rotation.to], t0: -1 }
      : tweens.rotation,
  };
}

export function isRunning(tweens: ZoomTweens): boolean {
  'worklet';
  return tweens.scale !== null || tweens.position !== null || tweens.rotation !== null;
}

function step(run: Run, now: number): { values: number[]; done: boolean; run: Run } {
  'worklet';
  const t0 = run.t0 < 0 ? now : run.t0;
  const [p, done] = flingProgress((now - t0) / 1000);
  const values = run.from.map((a, i) => (done ? run.to[i] : a + (run.to[i] - a) * p));
  return { values, done, run: { from: run.from, to: run.to, t0 } };
}

/** Advances every running tween to `now` (ms): the values to show and the tweens left running. */
export function tickTweens(tweens: ZoomTweens, now: number): { frame: MotionFrame; tweens: ZoomTweens } {
  'worklet';
  const frame: MotionFrame = {};
  const next: ZoomTweens = { scale: null, position: null, rotation: null };
  if (tweens.scale) {
    const r = step(tweens.scale, now);
    frame.scale = r.values[0];
    frame.scaleDone = r.done;
    next.scale = r.done ? null : r.run;
  }
  if (tweens.position) {
    const r = step(tweens.position, now);
    frame.position = { x: r.values[0], y: r.values[1] };
    next.position = r.done ? null : r.run;
  }
  if (tweens.rotation) {
    const r = step(tweens.rotation, now);
    frame.rotation = r.values[0];
    next.rotation = r.done ? null : r.run;
  }
  return { frame, tweens: next };
}
