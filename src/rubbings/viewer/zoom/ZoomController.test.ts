/*
 * Checks the notification rules the zoom code rests on, from the bottom up. A notifier tells
 * ordinary listeners of every change and reaction listeners only of loud ones. ZoomController
 * feeds its stream from an ordinary listener, so silent changes are streamed too, and the scale
 * state controller is held to the same split. Calls are recorded in arrays, so their order is
 * checked along with their number.
 */
import { crashSdk } from '../../../platform/crashSdk';
import { ZoomController, type ZoomControllerValue } from './ZoomController';
import { ZoomScaleStateController } from './ZoomScaleStateController';
import { ZoomValueNotifier } from './ZoomValueNotifier';

describe('value notifier', () => {
  test('ordinary listeners hear every change, reaction listeners only loud ones', () => {
    const n = new ZoomValueNotifier(0);
    const heard: string[] = [];
    n.addListener(() => heard.push(`listener ${n.value}`));
    n.addReactionListener(() => heard.push(`reaction ${n.value}`));
    n.value = 1;
    n.updateSilently(2);
    // The silent update already left the value at 2, so this equal assignment must add no entry,
    // not even for the ordinary listener.
    n.value = 2;
    expect(heard).toEqual(['listener 1', 'reaction 1', 'listener 2']);
  });

  test('a throwing reaction listener is reported and the others still run', () => {
    // The report list is not created by this test, so only entries added after this count are
    // examined.
    const before = crashSdk().reports.length;
    const n = new ZoomValueNotifier(0);
    const heard: number[] = [];
    n.addReactionListener(() => heard.push(1));
    n.addReactionListener(() => {
      throw new Error('boom');
    });
    n.addReactionListener(() => heard.push(3));
    n.value = 1;
    expect(heard).toEqual([1, 3]);
    const reports = crashSdk().reports.slice(before);
    expect(reports).toHaveLength(1);
    expect(String(reports[0].error)).toContain('boom');
    expect(reports[0].stackTrace).toMatch(/^zoom view: reaction listener/);
  });

  test('a reaction listener removed during a notification is not called', () => {
    const n = new ZoomValueNotifier(0);
    const heard: string[] = [];
    const second = () => heard.push('second');
    n.addReactionListener(() => {
      heard.push('first');
      n.removeReactionListener(second);
    });
    // Added after the listener that removes it, so the removal happens before its turn comes in
    // the same notification.
    n.addReactionListener(second);
    n.value = 1;
    expect(heard).toEqual(['first']);
  });
});

describe('zoom controller', () => {
  const v = (x: number, scale: number | null): ZoomControllerValue => ({
    position: { x, y: 0 },
    scale,
    rotation: 0,
    rotationFocusPoint: null,
  });

  test('its stream gives a new subscriber the current value at once, then every change', () => {
    const c = new ZoomController();
    c.updatePositionAndScale({ x: 5, y: 0 }, 2);
    const seen: (number | null)[] = [];
    c.valueStream.listen((value) => seen.push(value.scale));
    c.setScaleSilently(3);
    c.position = { x: 6, y: 0 };
    // The 2 is the value replayed on listening, the first 3 is the silent change, and the second 3
    // is the move, which keeps the scale.
    expect(seen).toEqual([2, 3, 3]);
  });

  test('setters keep the previous value; reset returns to no scale and keeps it', () => {
    const c = new ZoomController();
    c.updatePositionAndScale({ x: 5, y: 0 }, 2);
    c.position = { x: 9, y: 0 };
    expect(c.previousValue).toEqual(v(5, 2));
    // The reset assigns the value directly and does not record a previous one, so (5, 2) stays
    // there, not the (9, 2) being left.
    c.reset();
    expect(c.value).toEqual(v(0, null));
    expect(c.previousValue).toEqual(v(5, 2));
  });

  test('a silent scale change does not reach the reaction listeners', () => {
    const c = new ZoomController();
    const reactions: (number | null)[] = [];
    c.addReactionListener(() => reactions.push(c.scale));
    c.setScaleSilently(1.5);
    c.updatePositionAndScale({ x: 0, y: 0 }, 1.5); // equal value: no notification
    c.updatePositionAndScale({ x: 0, y: 0 }, 2);
    expect(reactions).toEqual([2]);
  });

  test('after dispose the stream delivers nothing more', () => {
    const c = new ZoomController();
    const seen: unknown[] = [];
    c.valueStream.listen((value) => seen.push(value));
    c.dispose();
    c.setScaleSilently(2);
    // A closed stream replays nothing either: the single entry comes from the first subscription,
    // made before dispose.
    c.valueStream.listen((value) => seen.push(value));
    expect(seen).toHaveLength(1);
  });
});

describe('scale state controller', () => {
  test('loud and silent changes, the previous state and the stream', () => {
    const s = new ZoomScaleStateController();
    const loud: string[] = [];
    const streamed: string[] = [];
    s.addReactionListener(() => loud.push(s.scaleState));
    s.stateStream.listen((state) => streamed.push(state));
    expect(s.stateChanged).toBe(false);
    s.setScaleStateSilently('zoomedIn');
    s.scaleState = 'initial';
    // Setting the same state again must not overwrite the previous state with 'initial', or
    // stateChanged would turn false.
    s.scaleState = 'initial';
    expect([s.previousState, s.stateChanged, s.isZoomedFreely]).toEqual(['zoomedIn', true, false]);
    expect(loud).toEqual(['initial']);
    expect(streamed).toEqual(['initial', 'zoomedIn', 'initial']);
  });
});
