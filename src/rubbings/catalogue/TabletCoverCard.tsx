/*
 * Draws one cover with its caption, sized by a grid spec. The picture takes a fixed height at the
 * top of the cell and the caption fills what is left, while the spec decides whether the card, the
 * picture or neither gets rounded corners.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colours } from '../../core/theme/colours';
import { AppText } from '../../core/ui/AppText';
import { NetImage } from '../../core/ui/images/NetImage';
import { s } from '../../core/ui/scale';
import { textStyleOf } from '../../core/ui/textStyle';
import type { TabletProfile } from '../models/tabletProfile';
import type { TabletGridSpec } from './tabletGridSpec';

/**
 * Fills the picture's box with the loading colour. It needs no props, so it lives outside the card
 * and stays the same function from render to render.
 */
function placeholder() {
  return <View style={[StyleSheet.absoluteFill, { backgroundColor: colours.pictureLoading }]} />;
}

/**
 * One entry's cover and caption, filling its grid cell. A named rubbing shows the top right of its
 * cover (where its title is written) and its author below the name; an author shows the middle.
 */
export function TabletCoverCard({ entry, spec }: { entry: TabletProfile; spec: TabletGridSpec }) {
  // Tests for undefined, not for emptiness: an entry with an empty name still counts as named and
  // keeps its author in the small second line.
  const named = entry.name !== undefined;
  // Spec sizes are unscaled, so each passes through s() before use.
  const width = s(spec.cellWidth);
  return (
    <View
      testID="tablet-cover-card"
      style={[
        styles.card,
        spec.cardColour !== undefined && { backgroundColor: spec.cardColour },
        spec.cardRadius !== undefined && { borderRadius: s(spec.cardRadius), overflow: 'hidden' },
      ]}
    >
      <NetImage
        url={entry.imageUrl}
        width={width}
        height={s(spec.pictureHeight)}
        fit="cover"
        alignment={named ? 'top right' : 'center'}
        maxRetries={3}
        retryDelayMs={3000}
        placeholder={placeholder}
        style={spec.pictureRadius !== undefined ? { borderRadius: s(spec.pictureRadius) } : undefined}
      />
      <View style={[styles.caption, { paddingHorizontal: s(4) }]}>
        <AppText numberOfLines={2} style={[textStyleOf(colours.textTitle, 14), styles.centred]}>
          {named ? entry.name : entry.authorName}
        </AppText>
        {named && (
          <AppText numberOfLines={2} style={[textStyleOf(colours.textMuted, 10), styles.centred]}>
            {entry.authorName}
          </AppText>
        )}
        <View style={{ height: s(4) }} />
      </View>
    </View>
  );
}

/**
 * The caption centres its lines in the height left under the picture. The s(4) spacer is centred
 * along with them, which lifts the text by half of that.
 */
const styles = StyleSheet.create({
  card: { flex: 1 },
  caption: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
