/**
 * The zoom core's steps on the UI thread. The shown value lives in a `ZoomModel`; every change is
 * made the way the controllers make it (the same equality tests, the same silent and loud changes,
 * the core's own reactions) and is recorded as a `ZoomOp`, so that the JS controllers can replay
 * exactly the same sequence of changes.
 *
 * A worklet captures the functions it calls when it is defined: callees come before callers here.
 */
import {
  isFreeZoomState,
  limitPosition,
  nextCycleState,
  scaleEndMotion,
  scaleForState,
  stateForNewScale,
  type Offset,
  type ZoomBounds,
  type ZoomMotion,
  type ZoomScaleState,
} from './zoomMath';

export type ZoomModel = {
  x: number;
  y: number;
  scale: number;
  rotation: number;
  /** Scale of the controller's previous value (null when that value had none). */
  prevScale: number | null;
  state: ZoomScaleState;
  prevState: ZoomScaleState;
};

export type ZoomOp =
  | { k: 'position'; x: number; y: number }
  | { k: 'scaleSilently'; s: number }
  | { k: 'positionAndScale'; x: number; y: number; s: number }
  | { k: 'rotation'; r: number }
  | { k: 'state'; state: ZoomScaleState; loud: boolean };

/** One batch of changes: the model being changed, what was done, and what to animate. */
export type CoreStep = {
  m: ZoomModel;
  b: ZoomBounds;
  ops: ZoomOp[];
  motion: ZoomMotion | null;
  stopMotion: boolean;
};

export function beginStep(m: ZoomModel, b: ZoomBounds): CoreStep {
  'worklet';
  return { m: { ...m }, b, ops: [], motion: null, stopMotion: false };
}

export function setStateSilently(c: CoreStep, state: ZoomScaleState): void {
  'worklet';
  const m = c.m;
  if (state === m.state) return;
  m.prevState = m.state;
  m.state = state;
  c.ops.push({ k: 'state', state, loud: false });
}

export function setScaleSilently(c: CoreStep, s: number): void {
  'worklet';
  const m = c.m;
  if (s === m.scale) return;
  m.prevScale = m.scale;
  m.scale = s;
  c.ops.push({ k: 'scaleSilently', s });
}

/** The core's reaction to a loud value change: keep the position inside, note a scale change. */
function reactToValue(c: CoreStep): void {
  'worklet';
  const m = c.m;
  const lim = limitPosition(m.x, m.y, m.scale, c.b);
  if (lim.x !== m.x || lim.y !== m.y) {
    // This write re-enters the reaction, which then finds nothing to move and an unchanged
    // scale; back here the previous value now has the same scale too.
    m.prevScale = m.scale;
    m.x = lim.x;
    m.y = lim.y;
    c.ops.push({ k: 'position', x: lim.x, y: lim.y });
    return;
  }
  if (m.scale === m.prevScale) return;
  setStateSilently(c, m.scale > c.b.initial ? 'zoomedIn' : 'zoomedOut');
}

/** The core's reaction to a loud state change: animate to a preset state's scale. */
function reactToState(c: CoreStep): void {
  'worklet';
  const m = c.m;
  if (m.prevState === m.state) return;
  if (isFreeZoomState(m.state)) return; // the scale is kept as it is
  c.motion = {
    scale: { from: m.scale, to: scaleForState(m.state, c.b) },
    position: { from: { x: m.x, y: m.y }, to: { x: 0, y: 0 } },
    rotation: { from: m.rotation, to: 0 },
  };
}

export function setPosition(c: CoreStep, x: number, y: number): void {
  'worklet';
  const m = c.m;
  if (x === m.x && y === m.y) return;
  m.prevScale = m.scale;
  m.x = x;
  m.y = y;
  c.ops.push({ k: 'position', x, y });
  reactToValue(c);
}

export function setRotation(c: CoreStep, r: number): void {
  'worklet';
  const m = c.m;
  if (r === m.rotation) return;
  m.prevScale = m.scale;
  m.rotation = r;
  c.ops.push({ k: 'rotation', r });
  reactToValue(c);
}

export function updatePositionAndScale(c: CoreStep, x: number, y: number, s: number): void {
  'worklet';
  const m = c.m;
  const changed = x !== m.x || y !== m.y || s !== m.scale;
  m.prevScale = m.scale;
  m.x = x;
  m.y = y;
  m.scale = s;
  c.ops.push({ k: 'positionAndScale', x, y, s });
  if (changed) reactToValue(c);
}

export function setStateLoud(c: CoreStep, state: ZoomScaleState): void {
  'worklet';
  const m = c.m;
  if (state === m.state) return;
  m.prevState = m.state;
  m.state = state;
  c.ops.push({ k: 'state', state, loud: true });
  reactToState(c);
}

export type ScaleSession = { scaleAtStart: number; anchor: Offset };

export function scaleStart(c: CoreStep, focal: Offset): ScaleSession {
  'worklet';
  c.stopMotion = true;
  return { scaleAtStart: c.m.scale, anchor: { x: focal.x - c.m.x, y: focal.y - c.m.y } };
}

export function scaleUpdate(c: CoreStep, session: ScaleSession, focal: Offset, k: number): void {
  'worklet';
  const m = c.m;
  const newScale = session.scaleAtStart * k;
  const dx = focal.x - session.anchor.x;
  const dy = focal.y - session.anchor.y;
  const before = m.scale;
  setStateSilently(c, stateForNewScale(before, newScale, c.b.initial));
  const p = limitPosition(dx * k, dy * k, before, c.b);
  updatePositionAndScale(c, p.x, p.y, newScale);
}

export function scaleEnd(c: CoreStep, session: ScaleSession, velocity: Offset): void {
  'worklet';
  const m = c.m;
  c.motion = scaleEndMotion(m.scale, { x: m.x, y: m.y }, velocity, session.scaleAtStart, c.b);
}

/** Double tap: the next state of the cycle, animated through the state reaction. */
export function cycleScaleState(c: CoreStep): void {
  'worklet';
  const next = nextCycleState(c.m.state, c.b);
  if (next !== null) setStateLoud(c, next);
}

export type MotionFrame = {
  scale?: number;
  scaleDone?: boolean;
  position?: Offset;
  rotation?: number;
};

/** One animation frame: scale silently, then position and rotation loudly. */
export function applyMotionFrame(c: CoreStep, f: MotionFrame): void {
  'worklet';
  if (f.scale !== undefined) {
    setScaleSilently(c, f.scale);
    if (f.scaleDone && c.m.state !== 'initial' && c.m.scale === c.b.initial) {
      setStateSilently(c, 'initial');
    }
  }
  if (f.position !== undefined) setPosition(c, f.position.x, f.position.y);
  if (f.rotation !== undefined) setRotation(c, f.rotation);
}
