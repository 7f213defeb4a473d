/*
 * Checks when the shield over the pages appears and how long it stays, by feeding navigator states
 * straight to noteNavigatorState under fake timers, with no real navigator.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { ROUTE_TRANSITION_MS, RouteTransitionShield, noteNavigatorState } from './routeTransition';

const stack = (...keys: string[]) => ({ index: keys.length - 1, routes: keys.map((key) => ({ key })) });
const shielded = () => screen.queryByTestId('route-transition-shield') !== null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each`
  change                          | before                | after                 | shields
  ${'a page opens'}               | ${stack('home')}      | ${stack('home', 'a')} | ${false}
  ${'the page on top closes'}     | ${stack('home', 'a')} | ${stack('home')}      | ${true}
  ${'a page takes the top place'} | ${stack('home', 'a')} | ${stack('home', 'b')} | ${true}
  ${'only its arguments change'}  | ${stack('home', 'a')} | ${stack('home', 'a')} | ${false}
`('$change: taps held off while it closes: $shields', ({ before, after, shields }) => {
  render(<RouteTransitionShield />);
  act(() => noteNavigatorState(before));
  // The focused key outlives each case: after the third it is 'b', which the fourth's starting
  // stack lacks, so that state raises the shield itself. Waiting it out leaves only the change
  // under test.
  act(() => jest.advanceTimersByTime(ROUTE_TRANSITION_MS));
  act(() => noteNavigatorState(after));
  expect(shielded()).toBe(shields);
  // At 299 ms the shield still holds; the last millisecond fires the 300 ms timer.
  act(() => jest.advanceTimersByTime(ROUTE_TRANSITION_MS - 1));
  expect(shielded()).toBe(shields);
  act(() => jest.advanceTimersByTime(1));
  expect(shielded()).toBe(false);
});
