/*
 * Checks the pure cell arithmetic without rendering.
 */
import { gridLayout } from './GridLayoutView';

test('seven children in three columns make three rows, the last holding one child at the left', () => {
  const layout = gridLayout(7, { columns: 3, cellWidth: 100, cellHeight: 50, columnGap: 10, rowGap: 8 });
  expect(layout.width).toBe(320);
  expect(layout.height).toBe(3 * 50 + 2 * 8);
  // Index 4 is row 1, column 1: x is 1 * (100 + 10) and y is 1 * (50 + 8).
  expect(layout.cells[4]).toEqual({ x: 110, y: 58 });
  expect(layout.cells[6]).toEqual({ x: 0, y: 116 });
});

test('an empty grid has no height', () => {
  expect(gridLayout(0, { columns: 3, cellWidth: 100, cellHeight: 50, columnGap: 10, rowGap: 8 }).height).toBe(
    0,
  );
});
