/*
 * Checks the centring arithmetic alone, without a rendered list.
 */
import { centringTarget } from './KeyedScrollList';

describe('centring a tapped item of a full-width row of 20 items, 60 wide, on a 390 screen', () => {
  const row = { itemWidth: 60, viewportWidth: 390, contentWidth: 1200, listLeft: 0, screenWidth: 390 };
  // Item 10 needs 600 + 30 - 195 = 435 in either direction; the last item would need 975, beyond
  // the end of the range at 1200 - 390 = 810.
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
