/*
 * Drives the zoom core without a UI thread or a real clock and checks the model and the recorded
 * ops that come out. The harness keeps the current model, the running tweens and a fake time in
 * closure variables; a test hands it a step function, and the result is committed so that the next
 * step starts from it. Gestures run as start, updates and end, and an animation left by the end
 * does not advance until `settle` runs its frames. The expected numbers rest on a square picture
 * whose contain scale, 0.4, is also the initial scale.
 */
import { isRunning, NO_TWEENS, startMotion, tickTweens, type ZoomTweens } from './zoomAnimation';
import {
  applyMotionFrame,
  beginStep,
  cycleScaleState,
  scaleEnd,
  scaleStart,
  scaleUpdate,
  type CoreStep,
  type ZoomModel,
  type ZoomOp,
} from './zoomCore';
import { resolveBounds, scaleKindTimes, ScaleKinds, type ZoomBounds } from './zoomMath';

// A 1000 x 1000 picture in a 400 x 800 box: contain 0.4, cover 0.8.
function boundsWith(min: number | 'contained80' | 'contained', max: number) {
  // With 'contained80' the minimum is 0.4 x 0.8 = 0.32, which leaves room below the initial scale;
  // with 'contained' the two are equal.
  return resolveBounds({
    minScale:
      min === 'contained80'
        ? scaleKindTimes(ScaleKinds.contained, 0.8)
        : min === 'contained'
          ? ScaleKinds.contained
          : min,
    maxScale: max,
    initialScale: ScaleKinds.contained,
    outerSize: { width: 400, height: 800 },
    childSize: { width: 1000, height: 1000 },
  });
}

const atInitial: ZoomModel = {
  x: 0,
  y: 0,
  scale: 0.4,
  rotation: 0,
  prevScale: null,
  state: 'initial',
  prevState: 'initial',
};

/** The UI thread's loop around the core, with a fake frame ticker of 60 Hz. */
function harness(b: ZoomBounds, model: ZoomModel = atInitial) {
  let m = model;
  let tweens: ZoomTweens = NO_TWEENS;
  let now = 0;
  const ops: ZoomOp[] = [];
  const commit = (c: CoreStep) => {
    m = c.m;
    ops.push(...c.ops);
    // The stop is applied before the start, so a step that asks for both drops the old tweens and
    // keeps its new motion.
    if (c.stopMotion) tweens = NO_TWEENS;
    if (c.motion) tweens = startMotion(tweens, c.motion);
  };
  return {
    ops,
    // A getter, because `commit` replaces `m` with the step's own copy; a plain property would go
    // on showing the starting model.
    get model() {
      return m;
    },
    step(fn: (c: CoreStep) => void) {
      const c = beginStep(m, b);
      fn(c);
      commit(c);
    },
    /** Runs frames until the animations end; returns how long they ran (ms). */
    settle(): number {
      const start = now;
      while (isRunning(tweens)) {
        if (now - start > 5000) throw new Error('the animation does not end');
        const r = tickTweens(tweens, now);
        tweens = r.tweens;
        const c = beginStep(m, b);
        applyMotionFrame(c, r.frame);
        commit(c);
        // Time moves on after the frame is committed, so the result is the number of frames times
        // 1000 / 60, and 0 when nothing was running.
        now += 1000 / 60;
      }
      return now - start;
    },
    /** One gesture: start at `from`, then one update per focal point and factor, then the end. */
    gesture(from: { x: number; y: number }, updates: [number, number, number][], velocity = { x: 0, y: 0 }) {
      let session = { scaleAtStart: 0, anchor: { x: 0, y: 0 } };
      // The step callback runs synchronously, so the session is set before the first update. Each
      // factor multiplies the scale at the start, not the scale of the update before.
      this.step((c) => (session = scaleStart(c, from)));
      for (const [x, y, k] of updates) this.step((c) => scaleUpdate(c, session, { x, y }, k));
      this.step((c) => scaleEnd(c, session, velocity));
    },
  };
}

test('a pinch update scales, keeps the position inside and enters free zoom silently', () => {
  const h = harness(boundsWith('contained80', 2));
  h.step((c) => {
    const session = scaleStart(c, { x: 100, y: 100 });
    scaleUpdate(c, session, { x: 100, y: 100 }, 2);
  });
  expect(h.model).toMatchObject({ scale: 0.8, x: 0, y: 0, state: 'zoomedIn', prevState: 'initial' });
  // The state op comes second because it is the value reaction that records it, once the new scale
  // differs from the previous one.
  expect(h.ops).toEqual([
    { k: 'positionAndScale', x: 0, y: 0, s: 0.8 },
    { k: 'state', state: 'zoomedIn', loud: false },
  ]);
});

test('a picture narrower than the box stays centred on that axis whatever the pan', () => {
  // At 0.6 the picture is 600 x 600: wider than the box, lower than it.
  const h = harness(boundsWith(0.1, 2), { ...atInitial, scale: 0.6, state: 'zoomedIn' });
  h.gesture({ x: 200, y: 400 }, [
    [250, 480, 1],
    [290, 520, 1],
  ]);
  // Offsets are measured from the start point, not added up: the last update gives 290 - 200 = 90
  // along x, inside ±100, while 120 along y is brought to 0.
  expect(h.model).toMatchObject({ x: 90, y: 0 });
  const contained = harness(boundsWith(0.1, 2));
  contained.gesture({ x: 200, y: 400 }, [[300, 500, 1]], { x: 2000, y: 2000 });
  contained.settle();
  expect(contained.model).toMatchObject({ x: 0, y: 0 });
});

test('a pinch released above the maximum animates back to it, the position scaled alike', () => {
  const h = harness(boundsWith('contained80', 2));
  // Each update limits the position with the scale before it: at 1.6 the range is ±600.
  h.gesture({ x: 200, y: 400 }, [
    [250, 400, 4],
    [300, 400, 8],
  ]);
  // The first update limits at 0.4, so x stays 0. The second wants (300 - 200) x 8 = 800 and is
  // held at 600.
  expect(h.model).toMatchObject({ scale: 3.2, x: 600, state: 'zoomedIn' });
  const ms = h.settle();
  // 600 x 2 / 3.2 = 375, which lies within the range of ±800 at scale 2.
  expect(h.model).toMatchObject({ scale: 2, x: 375, y: 0, state: 'zoomedIn' });
  expect(ms).toBeLessThan(1000);
});

test('a pinch released below a minimum equal to the initial scale ends in the initial state', () => {
  const h = harness(boundsWith('contained', 2));
  h.gesture({ x: 200, y: 400 }, [[200, 400, 0.5]]);
  expect(h.model).toMatchObject({ scale: 0.2, state: 'zoomedOut' });
  h.settle();
  // The state changes on the frame that finishes the scale, and only if that scale is exactly
  // equal to the initial one; a last frame that was merely close would leave 'zoomedOut'.
  expect(h.model).toMatchObject({ scale: 0.4, state: 'initial', prevState: 'zoomedOut' });
});

test.each([
  [400, 100],
  [399, 0],
])('a one-finger pan released at %d px/s glides %d px further', (speed, glide) => {
  const h = harness(boundsWith('contained80', 2), { ...atInitial, scale: 1, state: 'zoomedIn' });
  h.gesture({ x: 200, y: 400 }, [[150, 400, 1]], { x: -speed, y: 0 });
  h.settle();
  // The drag itself gives 150 - 200 = -50; a release at 400 px/s adds -100, ending at -150, well
  // inside ±300.
  expect(h.model.x).toBeCloseTo(-50 - glide, 6);
});

test('a double tap while zoomed by pinching animates back to the initial scale, centred', () => {
  const h = harness(boundsWith('contained80', 2));
  h.gesture({ x: 200, y: 400 }, [[260, 420, 3]]);
  // Emptied in place, since the harness keeps pushing to this same array.
  h.ops.length = 0;
  h.step(cycleScaleState);
  expect(h.ops).toEqual([{ k: 'state', state: 'initial', loud: true }]);
  h.settle();
  expect(h.model).toMatchObject({ scale: 0.4, x: 0, y: 0, rotation: 0, state: 'initial' });
});

test('double taps step through cover, original size and back, each animated to its scale', () => {
  const h = harness(boundsWith('contained80', 2));
  const seen: [string, number][] = [];
  for (let i = 0; i < 3; i++) {
    h.step(cycleScaleState);
    // The next tap must wait for this: a motion starts from the scale shown at that moment.
    h.settle();
    seen.push([h.model.state, h.model.scale]);
  }
  expect(seen).toEqual([
    ['covering', 0.8],
    ['originalSize', 1],
    ['initial', 0.4],
  ]);
});

test('a new gesture stops the running animations where they are', () => {
  const h = harness(boundsWith('contained80', 2));
  h.step(cycleScaleState);
  h.step((c) => scaleStart(c, { x: 0, y: 0 }));
  // The start of the gesture cleared the tweens before any frame ran, so no time passes and the
  // scale has not moved, although the tap had already changed the state.
  expect(h.settle()).toBe(0);
  expect(h.model.scale).toBe(0.4);
});
