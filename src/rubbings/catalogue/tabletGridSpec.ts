import { isTabletOrDesktop } from '../../core/app/deviceClass';
import { colours } from '../../core/theme/colours';
import { responsiveValue, type ScreenSize } from '../../core/ui/responsive';
import type { TabletProfile } from '../models/tabletProfile';

/** The size set of a grid of cover cards, in design units. */
export type TabletGridSpec = {
  columns: number;
  cellWidth: number;
  pictureHeight: number;
  /** Height of the caption under the picture when the entries have names. */
  namedCaptionHeight: number;
  unnamedCaptionHeight: number;
  cardColour?: string;
  pictureRadius?: number;
  cardRadius?: number;
  columnGap: number;
  rowGap: number;
};

/** The catalogue's topic sections, as laid out on a phone. */
export const topicCoverSpec: TabletGridSpec = Object.freeze({
  columns: 3,
  cellWidth: 104,
  pictureHeight: 138,
  namedCaptionHeight: 48,
  unnamedCaptionHeight: 36,
  pictureRadius: 5.64,
  columnGap: 6,
  rowGap: 0,
});

/** The full-page grids, as laid out on a phone. */
export const gridCoverSpec: TabletGridSpec = Object.freeze({
  columns: 3,
  cellWidth: 110.37,
  pictureHeight: 147.22,
  namedCaptionHeight: 47.66,
  unnamedCaptionHeight: 36,
  cardColour: colours.surface,
  cardRadius: 6.35,
  columnGap: 10.24,
  rowGap: 8,
});

export function sectionSideMargin(tablet: boolean = isTabletOrDesktop()): number {
  return tablet ? 30 : 19;
}

export function sectionSideInset(tablet: boolean = isTabletOrDesktop()): number {
  return tablet ? 23 : 14;
}

/**
 * The spec with another column count, its cells scaled so that the columns and the (unscaled)
 * gaps fill the screen width less the two side insets.
 */
export function fitColumns(
  spec: TabletGridSpec,
  screenWidth: number,
  columns: number,
  sideInset: number,
  columnGap: number = spec.columnGap,
  rowGap: number = spec.rowGap,
): TabletGridSpec {
  const scale = (screenWidth - 2 * sideInset - (columns - 1) * columnGap) / (columns * spec.cellWidth);
  return {
    ...spec,
    columns,
    columnGap,
    rowGap,
    cellWidth: spec.cellWidth * scale,
    pictureHeight: spec.pictureHeight * scale,
    namedCaptionHeight: spec.namedCaptionHeight * scale,
    unnamedCaptionHeight: spec.unnamedCaptionHeight * scale,
  };
}

/** The topic sections' spec for a screen measured in design units. */
export function topicCoverSpecFor(screen: ScreenSize, tablet: boolean = isTabletOrDesktop()): TabletGridSpec {
  if (!tablet) return topicCoverSpec;
  const columns = responsiveValue(screen, 3, { landscape: 10, portrait: 7 }, tablet);
  return fitColumns(topicCoverSpec, screen.width, columns, sectionSideMargin(true) + sectionSideInset(true));
}

/** The full-page grids' spec for a screen measured in design units. */
export function gridCoverSpecFor(screen: ScreenSize, tablet: boolean = isTabletOrDesktop()): TabletGridSpec {
  if (!tablet) return gridCoverSpec;
  const columns = responsiveValue(screen, 3, { landscape: 9, portrait: 6 }, tablet);
  return fitColumns(gridCoverSpec, screen.width, columns, sectionSideMargin(true), 14, 11);
}

/** The cell height of a grid: the first entry alone decides which caption every cell gets. */
export function gridCellHeight(spec: TabletGridSpec, entries: readonly TabletProfile[]): number {
  const named = entries[0]?.name !== undefined;
  return spec.pictureHeight + (named ? spec.namedCaptionHeight : spec.unnamedCaptionHeight);
}
