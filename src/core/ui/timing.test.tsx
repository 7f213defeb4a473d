/*
 * Checks two guards: `Throttle` on a hand-driven clock, and `useSafeSetState` across an unmount.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { Throttle, useSafeSetState } from './timing';

test.each([
  [1999, false],
  [2000, true],
])('a second Throttle.run %p ms after the first runs: %p', (gap, runs) => {
  let now = 10_000;
  const throttle = new Throttle(2000, () => now);
  const calls: number[] = [];
  expect(throttle.run(() => calls.push(1))).toBe(true);
  // The throttle reads `now` through its closure, so this moves its clock without waiting; a gap
  // equal to the interval already runs.
  now += gap;
  expect(throttle.run(() => calls.push(2))).toBe(runs);
  expect(calls).toEqual(runs ? [1, 2] : [1]);
});

test('a guarded update after unmount does nothing', () => {
  let update: ((fn?: () => void) => void) | undefined;
  function Screen() {
    update = useSafeSetState();
    return null;
  }
  const view = render(<Screen />);
  const ran: string[] = [];
  act(() => update!(() => ran.push('mounted')));
  view.unmount();
  // The function kept from the mounted render sees the cleared `mounted` ref and returns before
  // calling its argument.
  update!(() => ran.push('closed'));
  expect(ran).toEqual(['mounted']);
});
