/**
 * A finger's release velocity from its own recent positions. Gesture handlers may estimate none
 * from a short fast flick (a few moves tens of pixels apart), so the galleries keep the samples
 * themselves, the down point included.
 */

type Velocity = { x: number; y: number };

const VELOCITY_HORIZON_MS = 100;
const VELOCITY_STOP_MS = 40;
const MAX_SAMPLES = 20;
const MIN_FLING_VELOCITY = 50;
const MAX_FLING_VELOCITY = 8000;

/** `samples` (flat triples of time in ms, x, y) with one more, keeping the newest 20. */
export function withSample(samples: number[], t: number, x: number, y: number): number[] {
  'worklet';
  const next = samples.length >= MAX_SAMPLES * 3 ? samples.slice(3) : samples.slice();
  next.push(t, x, y);
  return next;
}

/** The velocity at `now` (px/s) from the recent samples: a least-squares line. */
export function velocityOf(samples: number[], now: number): Velocity {
  'worklet';
  const n = samples.length / 3;
  if (n < 2) return { x: 0, y: 0 };
  const newest = samples[(n - 1) * 3];
  if (now - newest > VELOCITY_STOP_MS) return { x: 0, y: 0 };
  let count = 0;
  let st = 0;
  let sx = 0;
  let sy = 0;
  let stt = 0;
  let stx = 0;
  let sty = 0;
  for (let i = n - 1; i >= 0; i--) {
    const t = (samples[i * 3] - newest) / 1000;
    if (-t * 1000 > VELOCITY_HORIZON_MS) break;
    const x = samples[i * 3 + 1];
    const y = samples[i * 3 + 2];
    count += 1;
    st += t;
    sx += x;
    sy += y;
    stt += t * t;
    stx += t * x;
    sty += t * y;
  }
  const den = count * stt - st * st;
  if (count < 2 || den <= 0) return { x: 0, y: 0 };
  let vx = (count * stx - st * sx) / den;
  let vy = (count * sty - st * sy) / den;
  const speed = Math.hypot(vx, vy);
  if (speed < MIN_FLING_VELOCITY) return { x: 0, y: 0 };
  if (speed > MAX_FLING_VELOCITY) {
    vx = (vx / speed) * MAX_FLING_VELOCITY;
    vy = (vy / speed) * MAX_FLING_VELOCITY;
  }
  return { x: vx, y: vy };
}

/** The time of a touch sample (ms). */
export function sampleTime(): number {
  'worklet';
  return Date.now();
}
