/*
 * Lays children out in a grid of equally sized cells. The arithmetic is a pure function that turns
 * a count and the measures into positions, and the component places its children absolutely at
 * those positions. Absolute children give their parent no size, so the outer view takes the
 * computed width and height.
 */
import React, { Children, useMemo, type ReactNode } from 'react';
import { View } from 'react-native';

export type GridLayoutDelegate = {
  columns: number;
  cellWidth: number;
  cellHeight: number;
  columnGap: number;
  rowGap: number;
};

export type GridLayout = { width: number; height: number; cells: { x: number; y: number }[] };

/** Fixed cells, left to right and top to bottom. */
export function gridLayout(count: number, d: GridLayoutDelegate): GridLayout {
  // A fraction is cut off and the result is at least 1, which keeps the division and the remainder
  // below defined for 0 columns.
  const columns = Math.max(1, Math.floor(d.columns));
  const rows = Math.ceil(count / columns);
  const cells: { x: number; y: number }[] = [];
  for (let i = 0; i < count; i++) {
    const r = Math.floor(i / columns);
    const c = i % columns;
    cells.push({ x: c * (d.cellWidth + d.columnGap), y: r * (d.cellHeight + d.rowGap) });
  }
  // The width covers all columns even when the children fill fewer. Gaps lie only between cells,
  // so without the zero case an empty grid would get a height of minus one rowGap.
  return {
    width: d.cellWidth * columns + d.columnGap * (columns - 1),
    height: rows === 0 ? 0 : d.cellHeight * rows + d.rowGap * (rows - 1),
    cells,
  };
}

export function GridLayoutView({
  children,
  columns,
  cellWidth,
  cellHeight,
  columnGap,
  rowGap,
}: GridLayoutDelegate & { children?: ReactNode }) {
  // toArray leaves out null, undefined and booleans, so a child switched off by a condition takes
  // no cell.
  const items = Children.toArray(children);
  const layout = useMemo(
    () => gridLayout(items.length, { columns, cellWidth, cellHeight, columnGap, rowGap }),
    [items.length, columns, cellWidth, cellHeight, columnGap, rowGap],
  );
  return (
    <View style={{ width: layout.width, height: layout.height }}>
      {items.map((child, i) => (
        <View
          key={`child${i}`}
          testID={`child${i}`}
          style={{
            position: 'absolute',
            left: layout.cells[i].x,
            top: layout.cells[i].y,
            width: cellWidth,
            height: cellHeight,
          }}
        >
          {child}
        </View>
      ))}
    </View>
  );
}
