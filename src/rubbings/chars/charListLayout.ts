import { responsiveValue, type ScreenSize } from '../../core/ui/responsive';
import { s } from '../../core/ui/scale';

/** Cell width / cell height of the character grid. */
export const CHAR_CELL_ASPECT = 0.75637495510595;

export type CharGridGeometry = {
  columns: number;
  inset: number;
  columnGap: number;
  rowGap: number;
  cellWidth: number;
  cellHeight: number;
  /** The list gives every column an equal share of its width; a cell sits this far into its share. */
  offsetInSlot: (column: number) => number;
};

/**
 * The character grid in a list of the given width: 5 columns on phones, 16 on tablets and
 * desktops in landscape, 10 in portrait; an inset of 22 on every side, 10 between columns, rows 7
 * apart on phones and 10 on larger screens (design units).
 */
export function charGridGeometry(
  width: number,
  screen: ScreenSize,
  tabletOrDesktop: boolean,
): CharGridGeometry {
  const columns = responsiveValue(screen, 5, { landscape: 16, portrait: 10 }, tabletOrDesktop);
  const inset = s(22);
  const columnGap = s(10);
  const rowGap = s(tabletOrDesktop ? 10 : 7);
  const cellWidth = Math.max(0, (width - 2 * inset - columnGap * (columns - 1)) / columns);
  const slot = width / columns;
  return {
    columns,
    inset,
    columnGap,
    rowGap,
    cellWidth,
    cellHeight: cellWidth / CHAR_CELL_ASPECT,
    offsetInSlot: (column) => inset + column * (cellWidth + columnGap) - column * slot,
  };
}
