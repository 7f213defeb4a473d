/*
 * Draws the current album's name with an arrow, and the bubble list from which another album is
 * chosen. Neither component keeps the open state: a tap calls back, and the owner passes new props
 * that turn the arrow and mount or remove the list. Albums are identified by their position in the
 * names array, so the index given to onSelect and the one shown by the title must refer to the
 * same order. Tablets and desktops get their own sizes and colours throughout.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { isTabletOrDesktop } from '../../core/app/deviceClass';
import { colours } from '../../core/theme/colours';
import { AppText } from '../../core/ui/AppText';
import { s } from '../../core/ui/scale';
import { FrostedBubble, NipLocation, SpeechBubble, type SpeechBubbleProps } from '../../core/ui/SpeechBubble';
import { textStyleOf } from '../../core/ui/textStyle';
import { TapArea } from '../../core/ui/widgets';
import { albumIcons } from './albumIcons';
import { albumDisplayName } from './albumNames';

export type AlbumTitleProps = {
  hasPermission: boolean;
  dropdownOpen: boolean;
  limitedAccess: boolean;
  currentAlbumIndex: number | null;
  albumNames: readonly string[];
  /**
   * Receives the wanted state, not a request to flip it.
   */
  onToggle: (open: boolean) => void;
};

/** The name the title shows, or null when there is none. */
export function albumTitleName(names: readonly string[], index: number | null): string | null {
  if (index === null) return null;
  // The index and the names arrive by separate callbacks and can be out of step; index 3 with two
  // names reads undefined and gives null, so no title is shown.
  const name = names[index];
  return name === undefined ? null : albumDisplayName(name);
}

/** The current album's name with the arrow; a tap opens or closes the album list. */
export function AlbumTitle({
  hasPermission,
  dropdownOpen,
  limitedAccess,
  currentAlbumIndex,
  albumNames,
  onToggle,
}: AlbumTitleProps) {
  const name = albumTitleName(albumNames, currentAlbumIndex);
  // Without access or a name there is no tap area, so the list cannot be opened from here.
  if (!hasPermission || name === null) return <View />;
  if (limitedAccess) return <View style={{ width: 0, height: 0 }} />;
  const tablet = isTabletOrDesktop();
  // The arrow is one wider than it is high: 25 by 24 on a phone, 31 by 30 on a tablet.
  const e = tablet ? 30 : 24;
  // The arrow is positioned outside the text, so it does not push the name off centre. On a phone
  // its 25 width at right -25 exactly fills the area's side padding of 25, which keeps it
  // tappable.
  return (
    <TapArea testID="album-title" onTap={() => onToggle(!dropdownOpen)} style={styles.titleArea}>
      <View style={styles.stack}>
        <AppText
          numberOfLines={2}
          ellipsizeMode="tail"
          style={textStyleOf(colours.onDark, tablet ? 22 : 16, { height: 1.375 })}
        >
          {name}
        </AppText>
        <Image
          testID="album-title-arrow"
          source={albumIcons.arrowDown}
          style={{
            position: 'absolute',
            width: e + 1,
            height: e,
            right: -(tablet ? 30 : 25),
            top: tablet ? 1 : 0,
            transform: [{ rotate: dropdownOpen ? '180deg' : '0deg' }],
          }}
        />
      </View>
    </TapArea>
  );
}

export type AlbumListDropdownProps = {
  names: readonly string[];
  onSelect: (index: number) => void;
  onClose: () => void;
};

/** The bubble of album names under the title, over the page body. */
export function AlbumListDropdown({ names, onSelect, onClose }: AlbumListDropdownProps) {
  const tablet = isTabletOrDesktop();
  const { width: screenWidth } = useWindowDimensions();
  const W = tablet ? s(300) : 147;
  // On a phone 198 holds five and a half rows of 36; the rest scrolls.
  const H = tablet ? s(291) : 198;
  // The row key includes the index because two albums may share a name.
  const bubble: SpeechBubbleProps = {
    nipLocation: NipLocation.top,
    width: W,
    height: H,
    cornerRadius: tablet ? s(8) : 2,
    borderColour: tablet ? colours.albumListBorderTablet : colours.albumListBorder,
    children: (
      <ScrollView testID="album-list" style={{ width: W, height: H }}>
        {names.map((name, index) => (
          <TapArea
            key={`${index}-${name}`}
            onTap={() => onSelect(index)}
            style={[styles.row, { height: tablet ? 44 : 36 }]}
          >
            <AppText
              numberOfLines={1}
              style={textStyleOf(
                tablet ? colours.albumListTextTablet : colours.albumListText,
                tablet ? 18 : 12,
              )}
            >
              {name}
            </AppText>
          </TapArea>
        ))}
      </ScrollView>
    ),
  };
  // The outside area comes first and the bubble is drawn over it, so touches on the bubble do not
  // close the list; elsewhere it closes as soon as the finger goes down. On a phone 390 wide the
  // bubble starts at (390 - 147) / 2 = 121.5.
  return (
    <View style={StyleSheet.absoluteFill} testID="album-dropdown">
      <Pressable testID="album-dropdown-outside" style={StyleSheet.absoluteFill} onPressIn={onClose} />
      <View style={{ position: 'absolute', top: 7, left: (screenWidth - W) / 2 }}>
        {tablet ? <FrostedBubble bubble={bubble} /> : <SpeechBubble {...bubble} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  titleArea: { paddingHorizontal: 25, paddingVertical: 10 },
  stack: { overflow: 'visible' },
  row: {
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: colours.albumListDivider,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
