/*
 * Checks the grid's spec on three screens. The landscape tablet, for example, leaves 1180 - 2 x 30
 * - 8 x 14 = 1008 for 9 columns, so 112 each.
 */
import { gridSpecFor } from './resultGrid';

test.each([
  ['a phone', { width: 390, height: 844 }, false, 3, 110.37, 10.24, 8],
  ['a landscape tablet', { width: 1180, height: 820 }, true, 9, 112, 14, 11],
  ['a portrait tablet', { width: 820, height: 1180 }, true, 6, 115, 14, 11],
])(
  'on %s the grid has its columns and gaps',
  (_case, screen, tablet, columns, cellWidth, columnGap, rowGap) => {
    const spec = gridSpecFor(screen, tablet);
    expect(spec).toMatchObject({ columns, columnGap, rowGap });
    expect(spec.cellWidth).toBeCloseTo(cellWidth, 6);
    expect(spec.pictureHeight / spec.cellWidth).toBeCloseTo(147.22 / 110.37, 6);
    // Half of what the columns and gaps leave over; on the phone (390 - 351.59) / 2 = 19.205.
    const inset = (screen.width - columns * spec.cellWidth - (columns - 1) * columnGap) / 2;
    expect(inset).toBeCloseTo(tablet ? 30 : 19.205, 3);
  },
);
