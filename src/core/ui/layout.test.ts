/*
 * Pins down layout arithmetic with plain numbers, without rendering a component. The bottom inset,
 * the tablet flag and the clock are passed in as arguments, while the status bar test goes through
 * the module-wide inset override.
 */
import { gridLayout } from './GridLayoutView';
import { bottomSafeSpacing, setScreenInsetsForTests, statusBarHeight } from './insets';
import { centringTarget } from './KeyedScrollList';
import { responsiveValue } from './responsive';
import { Throttle } from './timing';

test.each([
  [34, 54],
  [20, 30],
  [0, 20],
])('bottomSafeSpacing(30) with a bottom inset of %p is %p', (inset, spacing) => {
  expect(bottomSafeSpacing(30, {}, inset)).toBe(spacing);
});

test('statusBarHeight falls back to 24 on a screen without a top inset', () => {
  setScreenInsetsForTests({ top: 0, bottom: 0, left: 0, right: 0 });
  expect(statusBarHeight()).toBe(24);
  setScreenInsetsForTests({ top: 31, bottom: 0, left: 0, right: 0 });
  expect(statusBarHeight()).toBe(31);
  // The override is module state: left set, it would carry a top inset of 31 into later reads.
  setScreenInsetsForTests(undefined);
});

// 820 by 1180 is portrait, yet 'phone' is not the answer: on a tablet the landscape value stands
// in.
test('a tablet in portrait with only a landscape value gets the landscape value', () => {
  expect(responsiveValue({ width: 820, height: 1180 }, 'phone', { landscape: 'wide' }, true)).toBe('wide');
});

// The gap is inclusive: exactly 2000 ms is enough, while at 1999 ms run returns false and the
// second callback is not called.
test.each([
  [1999, false],
  [2000, true],
])('a second Throttle.run %p ms after the first runs: %p', (gap, runs) => {
  let now = 10_000;
  const throttle = new Throttle(2000, () => now);
  const calls: number[] = [];
  expect(throttle.run(() => calls.push(1))).toBe(true);
  now += gap;
  expect(throttle.run(() => calls.push(2))).toBe(runs);
  expect(calls).toEqual(runs ? [1, 2] : [1]);
});

test('seven children in three columns make three rows, the last holding one child at the left', () => {
  const layout = gridLayout(7, { columns: 3, cellWidth: 100, cellHeight: 50, columnGap: 10, rowGap: 8 });
  expect(layout.width).toBe(320);
  expect(layout.height).toBe(3 * 50 + 2 * 8);
  // Index 4 is row 1, column 1: x = 100 + 10, y = 50 + 8.
  expect(layout.cells[4]).toEqual({ x: 110, y: 58 });
  expect(layout.cells[6]).toEqual({ x: 0, y: 116 });
});

test('an empty grid has no height', () => {
  expect(gridLayout(0, { columns: 3, cellWidth: 100, cellHeight: 50, columnGap: 10, rowGap: 8 }).height).toBe(
    0,
  );
});

describe('centring a tapped item of a full-width row of 20 items, 60 wide, on a 390 screen', () => {
  // The target is itemX + 30 - 195, held between 0 and 1200 - 390 = 810: item 10 gives 435, the
  // first item -165 and so 0, the last 975 and so 810.
  const row = { itemWidth: 60, viewportWidth: 390, contentWidth: 1200, listLeft: 0, screenWidth: 390 };
  test.each([
    ['left to right, item 10', 600, 0, false, 435],
    ['left to right, the first item', 0, 300, false, 0],
    ['left to right, the last item', 1140, 300, false, 810],
    ['right to left, item 10', 600, 0, true, 435],
    ['right to left, the last item', 1140, 100, true, 810],
  ])('%s', (_name, itemX, offset, rightToLeft, target) => {
    expect(centringTarget({ ...row, itemX, offset, rightToLeft })).toBe(target);
  });
});
