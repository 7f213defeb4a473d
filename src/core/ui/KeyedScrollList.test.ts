/*
 * Checks the two pure calculations behind the row: the clamped centring offset and the search for
 * the boxes that meet a span.
 */
import { centringTarget, itemsInSpan } from './KeyedScrollList';

describe('centring a tapped item of a full-width row of 20 items, 60 wide, on a 390 screen', () => {
  const row = { itemWidth: 60, viewportWidth: 390, contentWidth: 1200, listLeft: 0, screenWidth: 390 };
  // Item 10 has its middle at 630, and 630 - 195 (half the screen) = 435; the last item would need
  // 975 but stops at 1200 - 390 = 810.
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

describe('the items of a row of boxes 100 wide from x = 8 that meet a span', () => {
  const widths = Array.from({ length: 300 }, () => 100);
  const starts = widths.map((_, i) => 8 + 100 * i);
  // Both ends of a span count: box 4 ends at 508 and box 5 starts there, so both meet it. With no
  // match, last is first - 1.
  test.each([
    ['the start of the row', -800, 1170, 0, 11],
    ['the middle', 14_000, 15_000, 139, 149],
    ['past the end', 29_900, 40_000, 298, 299],
    ['a point on the edge of two boxes', 508, 508, 4, 5],
    ['a span before the row', -500, 0, 0, -1],
    ['a span after the row', 31_000, 32_000, 300, 299],
  ])('%s', (_name, from, to, first, last) => {
    expect(itemsInSpan(starts, widths, from, to)).toEqual({ first, last });
  });
});
