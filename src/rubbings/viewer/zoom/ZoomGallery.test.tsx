/*
 * Drives the gallery through its pager with simulated drags and jumps, and checks which pages are
 * mounted, what the scroll callbacks report and what scale a page gets. Each test starts from
 * setup, which renders five pages with their own zoom controllers and collects the callbacks in
 * one list. Time is faked, so a scroll moves on only when a test advances the clock.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { PageSwipePhysics } from '../../../core/ui/pager/pageSwipePhysics';
import { ZoomController } from './ZoomController';
import { ScaleKinds } from './zoomMath';
import { ZoomScaleStateController } from './ZoomScaleStateController';
import { PagerController } from '../../../core/ui/pager/PagerController';
import { ZoomGallery } from './ZoomGallery';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup(initialPage: number) {
  const pageController = new PagerController(initialPage);
  const zoom = Array.from({ length: 5 }, () => new ZoomController());
  const states = zoom.map(() => new ZoomScaleStateController());
  const reports: string[] = [];
  render(
    <ZoomGallery
      testID="gallery"
      itemCount={5}
      pageController={pageController}
      physics={PageSwipePhysics}
      onScrollStart={(p) => reports.push(`start ${p}`)}
      onPageChanged={(p) => reports.push(`changed ${p}`)}
      onScrollEnd={(p) => reports.push(`end ${p}`)}
      pageBuilder={(i) => ({
        child: <Text>{`page ${i}`}</Text>,
        childSize: { width: 3000, height: 5000 },
        minScale: ScaleKinds.contained,
        maxScale: 2,
        initialScale: ScaleKinds.contained,
        controller: zoom[i],
        scaleStateController: states[i],
      })}
    />,
  );
  // The test renderer computes no layout, so the size is sent by hand. The 400 width is what the
  // drag distances below are measured against.
  fireEvent(screen.getByTestId('gallery'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } },
  });
  return { pageController, zoom, states, reports };
}

/**
 * Reads the labels of the mounted pages in tree order, which need not be page order, so callers
 * sort before comparing whole lists.
 */
const mounted = () => screen.queryAllByText(/^page \d$/).map((n) => n.props.children);
const frames = async (ms: number) => {
  // Advancing inside act lets the state updates caused by the timers be rendered before the next
  // expectation.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

test('the page in view and its two neighbours are mounted before a drag, which mounts no page', async () => {
  setup(2);
  expect(mounted().sort()).toEqual(['page 1', 'page 2', 'page 3']);

  // A swipe to the right brings page 3 in from the left; it is dragged past the middle.
  fireGestureHandler(getByGestureTestId('gallery-drag'), [
    { state: State.BEGAN, absoluteX: 100, velocityX: 0 },
    { state: State.ACTIVE, absoluteX: 120, velocityX: 0 },
    { absoluteX: 200, velocityX: 0 },
    { absoluteX: 340, velocityX: 0 },
  ]);
  await frames(50);
  // The finger went from 100 to 340, which is 240 of a 400 wide page: past the middle, yet page 4
  // must not be mounted.
  expect(mounted().sort()).toEqual(['page 1', 'page 2', 'page 3']);
  // Dragged on beyond page 3, the page it uncovers is built during the drag.
  fireGestureHandler(getByGestureTestId('gallery-drag'), [
    { state: State.BEGAN, absoluteX: 100, velocityX: 0 },
    { state: State.ACTIVE, absoluteX: 120, velocityX: 0 },
    { absoluteX: 620, velocityX: 0 },
  ]);
  await frames(50);
  // This drag covers 520, more than one page width, so it reaches beyond page 3 and page 4 has to
  // be there.
  expect(mounted()).toContain('page 4');
});

test('the first page has one neighbour', () => {
  setup(0);
  expect(mounted().sort()).toEqual(['page 0', 'page 1']);
});

test('a swipe turns one page and settles; then the next page is built and the one two behind unmounted', async () => {
  const { pageController, reports } = setup(2);
  fireGestureHandler(getByGestureTestId('gallery-drag'), [
    { state: State.BEGAN, absoluteX: 20, velocityX: 0 },
    { state: State.ACTIVE, absoluteX: 40, velocityX: 900 },
    { absoluteX: 200, velocityX: 900 },
    { absoluteX: 300, velocityX: 900 },
    { state: State.END, absoluteX: 300, velocityX: 900 },
  ]);
  await frames(1000);
  expect(pageController.page).toBe(3);
  // The start report carries 0 although the scroll begins on page 2, so its argument cannot be
  // read as the page being left.
  expect(reports).toEqual(['start 0', 'changed 3', 'end 3']);
  expect(mounted().sort()).toEqual(['page 2', 'page 3', 'page 4']);
});

test('a jump mounts the new page and its neighbour, drops the others and reports one scroll', async () => {
  const { pageController, reports } = setup(2);
  // Going from 2 to 4 passes over page 3, which must get no change report of its own. Page 4 is
  // the last of five, so it has one neighbour.
  act(() => pageController.jumpToPage(4));
  await frames(50);
  expect(mounted().sort()).toEqual(['page 3', 'page 4']);
  expect(reports).toEqual(['start 0', 'changed 4', 'end 4']);
});

test('a page reset while out of view is shown again at the scale of its state', async () => {
  const { pageController, zoom, states } = setup(2);
  // The width decides the fit: 400 / 3000 is about 0.133, smaller than 700 / 5000 = 0.14.
  const contain = 400 / 3000; // 3000 x 5000 fitted into 400 x 700
  expect(zoom[2].scale).toBeCloseTo(contain, 10);
  // Zoomed freely, then reset by its owner when it was left.
  states[4].setScaleStateSilently('zoomedIn');
  // Page 4 is two away from page 2 and so not mounted: these calls reach a controller without a
  // view. The reset leaves its scale null, and the view has to work out the contained scale once
  // the jump mounts it.
  zoom[4].updatePositionAndScale({ x: 40, y: 0 }, 1.5);
  zoom[4].reset();
  act(() => pageController.jumpToPage(4));
  await frames(50);
  expect(zoom[4].value).toMatchObject({ scale: contain, position: { x: 0, y: 0 } });
});
