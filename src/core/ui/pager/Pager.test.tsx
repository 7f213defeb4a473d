/*
 * Mounts a six-page pager under fake timers, drives it with pan events or its controller, and
 * reads the built pages from the text they draw. The pager hands its reach to React from a
 * worklet, so the clock runs a little after a drag or jump before anything is checked.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Pager } from './Pager';
import { PagerController } from './PagerController';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup(renderPage: (i: number) => React.ReactNode) {
  const controller = new PagerController(0);
  render(
    <Pager
      testID="p"
      itemCount={6}
      controller={controller}
      renderPage={renderPage}
      buildAround={1}
      keepBuilt
    />,
  );
  // The pager builds no pages until it has a width, so this must come before any page is looked
  // for.
  fireEvent(screen.getByTestId('p'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } },
  });
  return controller;
}

const built = () =>
  screen
    .queryAllByText(/^page \d$/)
    .map((n) => Number(String(n.props.children).slice(5)))
    .sort();
const frames = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

test('the neighbours are built ahead and every page built stays', async () => {
  const controller = setup((i) => <Text>{`page ${i}`}</Text>);
  expect(built()).toEqual([0, 1]);
  // The first step towards page 1 brings page 2 within reach.
  fireGestureHandler(getByGestureTestId('p-drag'), [
    { state: State.BEGAN, absoluteX: 300 },
    { state: State.ACTIVE, absoluteX: 300 },
    { absoluteX: 299 },
  ]);
  // One pixel left of 400 is position 0.0025: pages 0 and 1 show, and one more ahead is page 2.
  await frames(50);
  expect(built()).toEqual([0, 1, 2]);
  // The jump passes through no position in between, so page 3 is not built; page 4 comes as the
  // neighbour of 5.
  act(() => controller.jumpToPage(5));
  await frames(50);
  expect(built()).toEqual([0, 1, 2, 4, 5]);
});

test('a long drag runs no page building per step: only when the pages in reach change', async () => {
  const renders: number[] = [];
  setup((i) => {
    renders.push(i);
    return <Text>{`page ${i}`}</Text>;
  });
  // Taken after mounting and layout, so that only renders caused by the drag count.
  const before = renders.length;
  fireGestureHandler(getByGestureTestId('p-drag'), [
    { state: State.BEGAN, absoluteX: 390 },
    { state: State.ACTIVE, absoluteX: 390 },
    ...Array.from({ length: 40 }, (_, k) => ({ absoluteX: 390 - 5 * (k + 1) })),
  ]);
  await frames(50);
  // One change of reach (page 2 comes in): the three pages are drawn once more, not 40 times.
  expect(renders.length - before).toBeLessThanOrEqual(3);
  expect(built()).toEqual([0, 1, 2]);
});
