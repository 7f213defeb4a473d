/*
 * Renders the thumbnail strip with made-up pages and checks what a reader sees of it: the mark of
 * the current page, picture choice, VIP badges, taps and the empty strip. The last test covers
 * long rubbings, where only part of the tiles is built and pictures are held back until allowed.
 * Elements are found by the test ids that carry the page index.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NetImage } from '../../../core/ui/images/NetImage';
import { KeyedScrollController } from '../../../core/ui/KeyedScrollList';
import { holdPictures } from '../../catalogue/screenTestKit';
import type { TabletDetailItem } from '../../models/tabletDetail';
import { ThumbnailStrip } from './PageThumbnail';

/**
 * The empty smallWebpUrl makes a tile fall back to smallUrl.
 */
const page = (isVip: boolean): TabletDetailItem => ({
  pagingId: 1,
  width: 1000,
  height: 2000,
  isVip,
  hasWord: false,
  supportAnnotate: false,
  imageUrl: 'http://127.0.0.1/p.png',
  imageWebpUrl: null,
  smallUrl: 'http://127.0.0.1/s.png',
  smallWebpUrl: '',
});
/**
 * One free page and two VIP pages, of which only the last has a light picture.
 */
const pages = [page(false), page(true), { ...page(true), smallWebpUrl: 'http://127.0.0.1/w.webp' }];

beforeEach(() => holdPictures());
afterEach(() => jest.restoreAllMocks());

function renderStrip(userIsVip: boolean, onTap = jest.fn()) {
  render(
    <ThumbnailStrip
      pages={pages}
      currentIndex={1}
      userIsVip={userIsVip}
      controller={new KeyedScrollController()}
      onTap={onTap}
    />,
  );
  return onTap;
}

/**
 * The tile's border style is an array of a fixed part and a colour, so it is flattened before
 * reading.
 */
const border = (i: number) =>
  StyleSheet.flatten(screen.getByTestId(`page-thumbnail-border-${i}`).props.style);

test('the current page has the blue border; the others a clear one of the same width', () => {
  renderStrip(false);
  expect(border(1).borderColor).toMatch(/^#125a9d$/i);
  expect([border(0).borderColor, border(2).borderColor]).toEqual(['transparent', 'transparent']);
  // Equal widths keep tiles from shifting when the mark moves.
  expect(border(0).borderWidth).toBe(border(1).borderWidth);
  expect(screen.getByText('1')).toBeTruthy();
  expect(screen.getByText('3')).toBeTruthy();
  // The light picture where there is one, the small one otherwise.
  expect(screen.UNSAFE_getAllByType(NetImage).map((i) => i.props.url)).toEqual([
    'http://127.0.0.1/s.png',
    'http://127.0.0.1/s.png',
    'http://127.0.0.1/w.webp',
  ]);
});

// A badge needs both a VIP page and a user who is not VIP, so page 0 has none in either row.
test.each([
  [false, ['page-thumbnail-vip-1', 'page-thumbnail-vip-2']],
  [true, []],
])('a member (%p) sees VIP badges on %p', (userIsVip, badges) => {
  renderStrip(userIsVip);
  expect(screen.queryAllByTestId(/^page-thumbnail-vip-/).map((b) => b.props.testID)).toEqual(badges);
});

test('a tap on a tile reports its index', () => {
  const onTap = renderStrip(false);
  fireEvent.press(screen.getByTestId('page-thumbnail-2'));
  expect(onTap).toHaveBeenCalledWith(2);
});

test('without pages the band stays empty', () => {
  render(
    <ThumbnailStrip
      pages={[]}
      currentIndex={0}
      userIsVip={false}
      controller={new KeyedScrollController()}
      onTap={jest.fn()}
    />,
  );
  expect(screen.queryByTestId('page-thumbnail-0')).toBeNull();
});

test('a long rubbing builds only the tiles near the view, from the first page, and their pictures wait', () => {
  const many = Array.from({ length: 300 }, () => page(false));
  const { rerender } = render(
    <ThumbnailStrip
      pages={many}
      currentIndex={0}
      userIsVip={false}
      controller={new KeyedScrollController()}
      onTap={jest.fn()}
      picturesShown={false}
    />,
  );
  // The pattern ends after the digits, which leaves out the border and badge ids.
  const built = screen.queryAllByTestId(/^page-thumbnail-\d+$/).map((t) => Number(t.props.testID.slice('page-thumbnail-'.length)));
  expect(built[0]).toBe(0);
  // Each index equals its position, so the built tiles run from 0 without a gap.
  expect(built).toEqual(built.map((_, i) => i));
  expect(built.length).toBeLessThan(60);
  expect(screen.UNSAFE_queryAllByType(NetImage)).toHaveLength(0);
  rerender(
    <ThumbnailStrip
      pages={many}
      currentIndex={0}
      userIsVip={false}
      controller={new KeyedScrollController()}
      onTap={jest.fn()}
    />,
  );
  // Without the prop picturesShown is true, and each tile already built now holds one picture.
  expect(screen.UNSAFE_queryAllByType(NetImage)).toHaveLength(built.length);
});
