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
  fireEvent(screen.getByTestId('gallery'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } },
  });
  return { pageController, zoom, states, reports };
}

const mounted = () => screen.queryAllByText(/^page \d$/).map((n) => n.props.children);
const frames = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

test('only the page in view is mounted, and its neighbour while it slides in', async () => {
  setup(2);
  expect(mounted()).toEqual(['page 2']);

  // A swipe to the right brings page 3 in from the left; it is released past the middle.
  fireGestureHandler(getByGestureTestId('gallery-drag'), [
    { state: State.BEGAN, absoluteX: 100, velocityX: 0 },
    { state: State.ACTIVE, absoluteX: 120, velocityX: 0 },
    { absoluteX: 200, velocityX: 0 },
  ]);
  await frames(50);
  expect(mounted().sort()).toEqual(['page 2', 'page 3']);
});

test('a swipe turns one page and settles; the pages scrolled past are unmounted', async () => {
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
  expect(reports).toEqual(['start 0', 'changed 3', 'end 3']);
  expect(mounted()).toEqual(['page 3']);
});

test('a jump mounts the new page alone and reports one scroll', async () => {
  const { pageController, reports } = setup(2);
  act(() => pageController.jumpToPage(4));
  await frames(50);
  expect(mounted()).toEqual(['page 4']);
  expect(reports).toEqual(['start 0', 'changed 4', 'end 4']);
});

test('a page reset while out of view is shown again at the scale of its state', async () => {
  const { pageController, zoom, states } = setup(2);
  const contain = 400 / 3000; // 3000 x 5000 fitted into 400 x 700
  expect(zoom[2].scale).toBeCloseTo(contain, 10);
  // Zoomed freely, then reset by its owner when it was left.
  states[4].setScaleStateSilently('zoomedIn');
  zoom[4].updatePositionAndScale({ x: 40, y: 0 }, 1.5);
  zoom[4].reset();
  act(() => pageController.jumpToPage(4));
  await frames(50);
  expect(zoom[4].value).toMatchObject({ scale: contain, position: { x: 0, y: 0 } });
});
