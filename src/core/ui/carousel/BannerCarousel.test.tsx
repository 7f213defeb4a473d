/*
 * Drives the rendered carousel on fake time: a helper mounts it with three items, reports a size,
 * and returns handles for scrolling and for reading the recorded changes. The layout event has to
 * come before a scroll, because offsets are ignored while the width is 0. The tests then play
 * touches, drags and elapsed time against the index and reason passed to onPageChanged.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppText } from '../AppText';
import { BannerCarousel } from './BannerCarousel';
import { BannerCarouselController, CarouselPageChangedReason } from './carouselAutoPlay';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const items = ['一', '二', '三'].map((t) => <AppText key={t}>{t}</AppText>);

function carousel() {
  const changes: [number, CarouselPageChangedReason][] = [];
  const controller = new BannerCarouselController();
  render(
    <BannerCarousel
      items={items}
      controller={controller}
      options={{ height: 200, onPageChanged: (i, r) => changes.push([i, r]) }}
    />,
  );
  const root = screen.getByTestId('banner-carousel');
  fireEvent(root, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } });
  const scrollView = root.children[0] as Parameters<typeof fireEvent>[0];
  // The window starts 500 pages before the first item's page, so page 0 lies at x = 150000 and
  // page -1 at 149700.
  const scrollTo = (page: number) =>
    fireEvent.scroll(scrollView, { nativeEvent: { contentOffset: { x: (500 + page) * 300, y: 0 } } });
  return { root, scrollTo, changes, controller };
}

test('the first page shows the first item, and the controller is ready', async () => {
  const { controller } = carousel();
  await expect(controller.ready).resolves.toBeUndefined();
  expect(screen.getByText('一')).toBeTruthy();
});

test('dragging back one page from the start reports the last item with reason manual', () => {
  const { root, scrollTo, changes } = carousel();
  fireEvent(root, 'touchStart');
  fireEvent(root.children[0] as Parameters<typeof fireEvent>[0], 'scrollBeginDrag');
  // Slot 499.6 still rounds to 500, the current page; -0.6 gives 499.4, which rounds to 499, so
  // page 9999 is reported.
  scrollTo(-0.4);
  expect(changes).toEqual([]);
  scrollTo(-0.6);
  expect(changes).toEqual([[2, CarouselPageChangedReason.manual]]);
});

test('a finger on the carousel holds the page; lifting it lets the 4 s timer run again', async () => {
  const { root, changes } = carousel();
  fireEvent(root, 'touchStart');
  await act(() => jest.advanceTimersByTimeAsync(9000));
  expect(changes).toEqual([]);
  fireEvent(root, 'touchEnd');
  // 4000 ms reach the tick, and 1000 ms cover the default slide that reports the change.
  await act(() => jest.advanceTimersByTimeAsync(4000 + 1000));
  expect(changes).toEqual([[1, CarouselPageChangedReason.timed]]);
});
