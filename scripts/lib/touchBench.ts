// Shared pieces of the frame benchmarks: CDP touch gestures and requestAnimationFrame intervals.
import type { CDPSession } from 'playwright-core';

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

async function touch(cdp: CDPSession, type: TouchType, points: [number, number][]): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map(([x, y], i) => ({ x, y, id: i + 1 })),
  });
}

export async function drag(cdp: CDPSession, x0: number, y0: number, x1: number, y1: number, steps = 20) {
  await touch(cdp, 'touchStart', [[x0, y0]]);
  for (let k = 1; k <= steps; k++) {
    await touch(cdp, 'touchMove', [[x0 + ((x1 - x0) * k) / steps, y0 + ((y1 - y0) * k) / steps]]);
    await sleep(16);
  }
  await touch(cdp, 'touchEnd', []);
}

export async function pinch(cdp: CDPSession, cx: number, cy: number, from: number, to: number, steps = 30) {
  const pts = (d: number): [number, number][] => [
    [cx - d / 2, cy],
    [cx + d / 2, cy],
  ];
  await touch(cdp, 'touchStart', pts(from));
  for (let k = 1; k <= steps; k++) {
    await touch(cdp, 'touchMove', pts(from + ((to - from) * k) / steps));
    await sleep(16);
  }
  await touch(cdp, 'touchEnd', []);
}

export async function doubleTap(cdp: CDPSession, x: number, y: number) {
  for (let k = 0; k < 2; k++) {
    await touch(cdp, 'touchStart', [[x, y]]);
    await sleep(30);
    await touch(cdp, 'touchEnd', []);
    await sleep(60);
  }
}

// Page scripts as text: the TypeScript runner would add helpers the page does not have.
export const START_FRAMES = `(() => {
  const w = globalThis;
  const gen = (w.benchGen = (w.benchGen || 0) + 1);
  w.benchFrames = [];
  let last = 0;
  const frame = (t) => {
    if (w.benchGen !== gen) return;
    if (last) w.benchFrames.push(t - last);
    last = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

export const STOP_FRAMES = `(() => {
  const w = globalThis;
  w.benchGen += 1;
  return w.benchFrames;
})()`;

/** A frame interval above this is two or more missed frames at 60 Hz: a visible stall. */
export const LONG_FRAME_MS = 33;

/** Count, median, 95th percentile, maximum and the count of long ones among frame intervals. */
export function stats(a: number[]) {
  const s = [...a].sort((x, y) => x - y);
  const q = (f: number) => s[Math.min(s.length - 1, Math.floor(f * s.length))] ?? NaN;
  const long = s.filter((t) => t > LONG_FRAME_MS).length;
  return { frames: s.length, median: q(0.5), p95: q(0.95), max: s[s.length - 1] ?? NaN, long };
}
