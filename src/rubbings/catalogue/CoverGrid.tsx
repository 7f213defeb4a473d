/*
 * Lays out one tappable cover card per entry in a grid whose sizes all come from the spec. It
 * neither scrolls nor handles an empty list, so the topic page's scrolling grid and the tag page's
 * sections can both use it and decide those things themselves.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { GridLayoutView } from '../../core/ui/GridLayoutView';
import { s } from '../../core/ui/scale';
import { TapArea } from '../../core/ui/widgets';
import type { TabletProfile } from '../models/tabletProfile';
import { TabletCoverCard } from './TabletCoverCard';
import { gridCellHeight, type TabletGridSpec } from './tabletGridSpec';

/** Cover cards of entries laid out by the spec, each opening its entry on a tap. */
export function CoverGrid({
  entries,
  spec,
  onTap,
  cardTestID,
}: {
  entries: readonly TabletProfile[];
  spec: TabletGridSpec;
  onTap: (entry: TabletProfile) => void;
  cardTestID?: (entry: TabletProfile) => string;
}) {
  // The cell height is worked out from all the entries together, so every cell gets the same one.
  // The index in each key keeps keys distinct when an entry id occurs twice.
  return (
    <GridLayoutView
      columns={spec.columns}
      cellWidth={s(spec.cellWidth)}
      cellHeight={s(gridCellHeight(spec, entries))}
      columnGap={s(spec.columnGap)}
      rowGap={s(spec.rowGap)}
    >
      {entries.map((entry, i) => (
        <TapArea
          key={`${i}-${entry.id}`}
          testID={cardTestID?.(entry)}
          style={styles.fill}
          onTap={() => onTap(entry)}
        >
          <TabletCoverCard entry={entry} spec={spec} />
        </TapArea>
      ))}
    </GridLayoutView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
