/*
 * Chooses between a spinner, an empty label and a scrolling grid of covers, depending on whether
 * entries are undefined, empty or filled. For a filled list it picks the spec from the window size
 * and leaves the cards to the cover grid.
 */
import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { isTabletOrDesktop } from '../../core/app/deviceClass';
import { bottomInset } from '../../core/ui/insets';
import { s } from '../../core/ui/scale';
import { LoadingSpinner, ResultLabel } from '../../core/ui/widgets';
import type { TabletProfile } from '../models/tabletProfile';
import { CoverGrid } from './CoverGrid';
import { designScreen } from './designScreen';
import { gridCoverSpecFor } from './tabletGridSpec';

export const NO_RUBBINGS_TEXT = '暂无碑帖';

/** Cover cards of entries in a scrolling grid; a spinner until the entries are there. */
export function TabletGrid({
  entries,
  onTap,
}: {
  entries: readonly TabletProfile[] | undefined;
  onTap: (entry: TabletProfile) => void;
}) {
  const window = useWindowDimensions();
  if (entries === undefined) return <LoadingSpinner />;
  if (entries.length === 0) return <ResultLabel text={NO_RUBBINGS_TEXT} />;
  // The spec is chosen in design units and scaled back by the cover grid: at a scale factor of 2,
  // a window 800 wide is looked up as 400.
  const spec = gridCoverSpecFor(designScreen(window));
  // The bottom inset is added unscaled: with an inset of 34, the bottom padding is s(19) + 34 on a
  // phone.
  const space = s(isTabletOrDesktop() ? 28 : 19);
  return (
    <ScrollView
      testID="tablet-grid"
      style={styles.fill}
      contentContainerStyle={[styles.content, { paddingTop: space, paddingBottom: space + bottomInset() }]}
    >
      <CoverGrid
        entries={entries}
        spec={spec}
        onTap={onTap}
        cardTestID={(entry) => `tablet-card-${entry.id}`}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignItems: 'center' },
});
