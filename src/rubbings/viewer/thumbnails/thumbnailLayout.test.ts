/*
 * Checks the tile size for normal and missing page dimensions, then feeds those sizes into the
 * scroll list's centring function. The strip's geometry is rebuilt by hand here, in content order
 * from the right end.
 */
import { centringTarget } from '../../../core/ui/KeyedScrollList';
import { s } from '../../../core/ui/scale';
import { STRIP_INSET, thumbnailTileSize } from './thumbnailLayout';

test.each([
  ['a wide page', 3000, 1000, 342],
  ['a tall page', 1000, 2000, 57],
  ['a page without a height', 800, 0, 114],
  ['a page without any size', 0, 0, 114],
])('%s (%d x %d) gives a tile %d wide', (_case, width, height, tileWidth) => {
  const tile = thumbnailTileSize({ width, height });
  expect(tile.width).toBeCloseTo(s(tileWidth));
  expect(tile.height).toBeCloseTo(s(114));
});

describe('centring a tile of a right-to-left strip of ten pages on a 390 wide screen', () => {
  // Tiles in content order from the first page, which sits at the right end.
  const pages = Array.from({ length: 10 }, (_, i) => ({ width: i === 4 ? 3000 : 1000, height: 1000 }));
  // Page 4 is three times as wide as the others, so a target worked out from a uniform tile width
  // would miss. If s left numbers unchanged, its x would be 8 + 4 · 114 = 464.
  const widths = pages.map((p) => thumbnailTileSize(p).width);
  const xs = widths.map((_, i) => s(STRIP_INSET) + widths.slice(0, i).reduce((a, b) => a + b, 0));
  const contentWidth = xs[9] + widths[9] + s(STRIP_INSET);
  const row = { viewportWidth: 390, contentWidth, listLeft: 0, screenWidth: 390, rightToLeft: true };
  const target = (index: number, offset: number) =>
    centringTarget({ ...row, itemX: xs[index], itemWidth: widths[index], offset });

  test('the first page stays at the right end', () => {
    expect(target(0, 0)).toBe(0);
    // The first tile's centre is too near the right end to reach mid-screen, so the target is held
    // at 0 wherever the strip stood before.
    expect(target(0, 300)).toBe(0);
  });

  test('the last page stops at the left end', () => {
    // The largest offset is the content width less the viewport, which keeps blank space from
    // opening past the last tile.
    expect(target(9, 0)).toBeCloseTo(contentWidth - 390);
  });

  test('a middle page is brought to the centre of the screen', () => {
    const offset = target(4, 0);
    // Mirrored: its box lies at viewport − (x − offset) − width from the left.
    const left = 390 - (xs[4] - offset) - widths[4];
    expect(left + widths[4] / 2).toBeCloseTo(195);
  });
});
