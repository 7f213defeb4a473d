// The results page's grid of cover cards, with the sizes of the full-page rubbing grid.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { isTabletOrDesktop } from '../../../core/app/deviceClass';
import { AppText } from '../../../core/ui/AppText';
import { GridLayoutView } from '../../../core/ui/GridLayoutView';
import { NetImage } from '../../../core/ui/images/NetImage';
import { bottomInset } from '../../../core/ui/insets';
import { responsiveValue } from '../../../core/ui/responsive';
import { currentDesignSize, s } from '../../../core/ui/scale';
import { textStyleOf } from '../../../core/ui/textStyle';
import { LoadingSpinner, ResultLabel } from '../../../core/ui/widgets';
import type { TabletProfile } from '../../models/tabletProfile';

/** Cell sizes of a cover grid, in design units. */
export type CoverGridSpec = {
  /**
   * fitColumns scales this width and the three heights below by one factor, so a cell keeps its
   * proportions.
   */
  cellWidth: number;
  pictureHeight: number;
  /**
   * Room for a name with the author under it; the unnamed height holds the author alone.
   */
  namedCaptionHeight: number;
  unnamedCaptionHeight: number;
  columns: number;
  /**
   * Gaps are taken as given when a spec is refitted and are never scaled with the cells.
   */
  columnGap: number;
  rowGap: number;
};

/**
 * Used as it stands on every phone, whatever its width. At a width of 390 the row takes 3 x 110.37
 * + 2 x 10.24 = 351.59 and leaves 19.205 on each side.
 */
const phoneSpec: CoverGridSpec = {
  cellWidth: 110.37,
  pictureHeight: 147.22,
  namedCaptionHeight: 47.66,
  unnamedCaptionHeight: 36,
  columns: 3,
  columnGap: 10.24,
  rowGap: 8,
};

/** The spec refitted to columns: the columns and unscaled gaps fill the width less both insets. */
export function fitColumns(
  spec: CoverGridSpec,
  screenWidth: number,
  columns: number,
  sideInset: number,
  columnGap = spec.columnGap,
  rowGap = spec.rowGap,
): CoverGridSpec {
  // The gaps and insets come off first, and the cells share the rest. For 9 columns on a width of
  // 1180 with insets of 30 and gaps of 14, 1008 / (9 x 110.37) is about 1.0148, which makes a cell
  // 112 wide and its picture about 149.39 high.
  const scale = (screenWidth - 2 * sideInset - (columns - 1) * columnGap) / (columns * spec.cellWidth);
  return {
    cellWidth: spec.cellWidth * scale,
    pictureHeight: spec.pictureHeight * scale,
    namedCaptionHeight: spec.namedCaptionHeight * scale,
    unnamedCaptionHeight: spec.unnamedCaptionHeight * scale,
    columns,
    columnGap,
    rowGap,
  };
}

/** The grid's spec for the device class and orientation of a screen (in design units). */
export function gridSpecFor(
  screen: { width: number; height: number },
  tablet = isTabletOrDesktop(),
): CoverGridSpec {
  // Only a tablet uses this value; phoneSpec brings its own 3 columns, so changing the 3 here
  // alone does not alter a phone's grid.
  const columns = responsiveValue(screen, 3, { landscape: 9, portrait: 6 }, tablet);
  return tablet ? fitColumns(phoneSpec, screen.width, columns, 30, 14, 11) : phoneSpec;
}

/**
 * The picture has a fixed size and the caption takes the height left in the cell. Without a name
 * the author moves up into the first, darker line and the second line is left out.
 */
function CoverCard({ entry, spec }: { entry: TabletProfile; spec: CoverGridSpec }) {
  // Only an absent name makes a card unnamed; an empty text still counts as a name.
  const named = entry.name !== undefined;
  return (
    <View style={[styles.card, { borderRadius: s(6.35) }]}>
      <NetImage
        url={entry.imageUrl}
        width={s(spec.cellWidth)}
        height={s(spec.pictureHeight)}
        fit="cover"
        alignment={named ? 'top right' : 'center'}
        placeholder={() => <View style={[styles.fill, styles.loading]} />}
      />
      <View style={styles.caption}>
        <AppText
          style={[textStyleOf(0xff333333, 14), styles.centred, { paddingHorizontal: s(4) }]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {named ? entry.name : entry.authorName}
        </AppText>
        {named ? (
          <AppText
            style={[textStyleOf(0xff999999, 10), styles.centred, { paddingHorizontal: s(4) }]}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {entry.authorName}
          </AppText>
        ) : null}
        <View style={{ height: s(4) }} />
      </View>
    </View>
  );
}

/** Cover cards of the entries: a spinner until they come, "暂无碑帖" for none. */
export function TabletGrid({
  entries,
  onTap,
}: {
  entries: readonly TabletProfile[] | undefined;
  onTap: (entry: TabletProfile) => void;
}) {
  // The result is not used: the call makes the grid render again when the window changes size, so
  // that the spec below is worked out anew.
  useWindowDimensions();
  if (entries === undefined) return <LoadingSpinner />;
  // Must come before the caption height is chosen, which reads the first entry.
  if (entries.length === 0) return <ResultLabel text="暂无碑帖" />;
  const spec = gridSpecFor(currentDesignSize());
  // All cells share one height, so the first entry decides for the whole list, even where named
  // and unnamed entries are mixed.
  const captionHeight = entries[0].name !== undefined ? spec.namedCaptionHeight : spec.unnamedCaptionHeight;
  const edge = s(isTabletOrDesktop() ? 28 : 19);
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.centreRow, { paddingTop: edge, paddingBottom: edge + bottomInset() }]}
    >
      <GridLayoutView
        columns={spec.columns}
        cellWidth={s(spec.cellWidth)}
        cellHeight={s(spec.pictureHeight + captionHeight)}
        columnGap={s(spec.columnGap)}
        rowGap={s(spec.rowGap)}
      >
        {entries.map((entry, i) => (
          <Pressable
            key={`${entry.id}-${i}`}
            testID={`result-card-${entry.id}`}
            accessibilityRole="button"
            style={styles.fill}
            onPress={() => onTap(entry)}
          >
            <CoverCard entry={entry} spec={spec} />
          </Pressable>
        ))}
      </GridLayoutView>
    </ScrollView>
  );
}

/**
 * The card's hidden overflow clips the square corners of the picture to the card's radius.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { backgroundColor: '#EEEEEE' },
  card: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  caption: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  centreRow: { alignItems: 'center' },
});
