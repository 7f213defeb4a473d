/*
 * Runs the bridge against real controllers, with a port that records calls in place of the UI
 * thread. Changes from the UI thread are imitated by building a core step and replaying its ops;
 * an owner's changes are made directly on the controllers. The arrays shown and animated then tell
 * what would have crossed to the UI thread.
 */
import { ZoomBridge, type ZoomUiPort } from './zoomBridge';
import { ZoomController } from './ZoomController';
import { beginStep, cycleScaleState, scaleStart, scaleUpdate, type ZoomModel } from './zoomCore';
import { resolveBounds, ScaleKinds, scaleKindTimes, type ScaleBounds, type ZoomScaleState } from './zoomMath';
import { ZoomScaleStateController } from './ZoomScaleStateController';

// A 1000 x 1000 picture in a 400 x 800 box: contain 0.4, cover 0.8; turned, 800 x 400: contain 0.4, cover 0.8.
const portrait: ScaleBounds = {
  minScale: scaleKindTimes(ScaleKinds.contained, 0.8),
  maxScale: 2,
  initialScale: ScaleKinds.contained,
  outerSize: { width: 400, height: 800 },
  childSize: { width: 1000, height: 1000 },
};
const landscape: ScaleBounds = { ...portrait, outerSize: { width: 800, height: 600 } }; // contain 0.6

function setup(bounds: ScaleBounds = portrait) {
  const controller = new ZoomController();
  const states = new ZoomScaleStateController();
  const shown: ZoomModel[] = [];
  const animated: ZoomScaleState[] = [];
  const port: ZoomUiPort = {
    setBounds: () => {},
    show: (m) => shown.push(m),
    animateToState: (s) => animated.push(s),
  };
  const bridge = new ZoomBridge(controller, states, port);
  // Attached before the bounds arrive, as in the view, so setup already leaves entries in shown.
  // Tests therefore look at the last entry or compare lengths.
  bridge.attach();
  bridge.updateBounds(bounds);
  return { controller, states, bridge, shown, animated };
}

test('at the start the scale of the state is computed and shown', () => {
  const { controller, shown } = setup();
  // The smaller of 400 / 1000 and 800 / 1000.
  expect(controller.scale).toBe(0.4);
  expect(shown.at(-1)).toMatchObject({ scale: 0.4, state: 'initial' });
});

test('changes made on the UI thread are replayed on the controllers without coming back', () => {
  const { controller, states, bridge, shown } = setup();
  const m = bridge.model();
  const c = beginStep(m, resolveBounds(portrait));
  // The pinch factor applies to the scale at its start: 0.4 × 5 = 2, exactly maxScale.
  scaleUpdate(c, scaleStart(c, { x: 0, y: 0 }), { x: 0, y: 0 }, 5);
  const ownerReactions: (number | null)[] = [];
  controller.addReactionListener(() => ownerReactions.push(controller.scale));
  const states$: ZoomScaleState[] = [];
  states.stateStream.listen((s) => states$.push(s));
  const before = shown.length;

  bridge.replay(c.ops);
  expect(controller.value).toMatchObject({ scale: 2, position: { x: 0, y: 0 } });
  expect(controller.previousValue.scale).toBe(0.4);
  expect([states.scaleState, states.previousState]).toEqual(['zoomedIn', 'initial']);
  expect(ownerReactions).toEqual([2]);
  // The stream hands a new listener the latest state first, hence 'initial' before the replayed
  // change.
  expect(states$).toEqual(['initial', 'zoomedIn']);
  // While replaying, the bridge's own listeners return early; otherwise the UI thread would be
  // sent back a value it had already shown.
  expect(shown.length).toBe(before);
});

test('a double tap on the UI thread is replayed loudly but animated only there', () => {
  const { states, bridge, animated } = setup();
  const c = beginStep(bridge.model(), resolveBounds(portrait));
  cycleScaleState(c);
  bridge.replay(c.ops);
  expect([states.scaleState, states.stateChanged]).toEqual(['covering', true]);
  // The loud op does reach the bridge's state reaction, but the replaying flag stops it before
  // animateToState, so the animation is not started twice.
  expect(animated).toEqual([]);
});

test.each<[ZoomScaleState, ZoomScaleState[]]>([
  ['covering', ['covering']],
  ['zoomedIn', []],
])('an owner setting the state %s loudly animates: %j', (state, expected) => {
  const { states, animated } = setup();
  states.scaleState = state;
  // A free zoom state has no scale of its own to animate to, so 'zoomedIn' leaves the list empty.
  expect(animated).toEqual(expected);
});

test('a reset of a shown page recomputes its scale and shows it', () => {
  const { controller, states, bridge, shown } = setup();
  const c = beginStep(bridge.model(), resolveBounds(portrait));
  scaleUpdate(c, scaleStart(c, { x: 0, y: 0 }), { x: 0, y: 0 }, 3);
  bridge.replay(c.ops);
  controller.reset();
  expect(controller.value).toMatchObject({ scale: 0.4, position: { x: 0, y: 0 } });
  expect(shown.at(-1)).toMatchObject({ scale: 0.4, x: 0, y: 0 });
  // The reset leaves the state free: the scale fell from 1.2 to 0.4, which is not above the
  // initial 0.4, so the value reaction picks 'zoomedOut' and not 'initial'.
  expect(states.scaleState).toBe('zoomedOut');
});

test('an owner position beyond the range is held at the edge', () => {
  const { controller, shown } = setup();
  controller.updatePositionAndScale({ x: 0, y: 0 }, 1);
  controller.position = { x: 900, y: -50 };
  // At scale 1 the picture is 1000 wide in a box of 400, so x may reach (1000 − 400) / 2 = 300.
  // Vertically the limit is (1000 − 800) / 2 = 100, and −50 stays.
  expect(controller.position).toEqual({ x: 300, y: -50 });
  expect(shown.at(-1)).toMatchObject({ x: 300, y: -50, scale: 1 });
});

test.each<[string, (s: ZoomScaleStateController) => void, number]>([
  ['a preset state gets the scale of the new box', () => {}, 0.6],
  ['free zoom keeps its scale', (s) => s.setScaleStateSilently('zoomedIn'), 0.4],
])('turning the device: %s', (_name, prepare, expected) => {
  const { controller, states, bridge } = setup();
  prepare(states);
  // Contain rises from 0.4 to 0.6. The new bounds ask for a new scale in both cases, but
  // currentScale computes one only for a preset state.
  bridge.updateBounds(landscape);
  expect(controller.scale).toBeCloseTo(expected, 10);
});

test('a detached view neither replays nor shows', () => {
  const { controller, bridge, shown } = setup();
  bridge.detach();
  const before = shown.length;
  bridge.replay([{ k: 'scaleSilently', s: 1.5 }]);
  // The controller still takes this position; detaching removed the bridge's listeners, so nothing
  // is shown. The replay before it returned at once, which leaves the scale at 0.4.
  controller.position = { x: 1, y: 1 };
  expect(controller.scale).toBe(0.4);
  expect(shown.length).toBe(before);
});
