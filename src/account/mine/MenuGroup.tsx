/*
 * Builds the card-and-row menus used by the account screens. The group takes ready-made row
 * elements and adds only the frame and dividers, while each row handles its own taps, so neither
 * knows where a tap leads. Neither keeps state: text, icons and handlers come from the caller on
 * each render.
 */
import React, { Fragment, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { isTabletOrDesktop } from '../../core/app/deviceClass';
import { colours } from '../../core/theme/colours';
import { metrics } from '../../core/theme/metrics';
import { AppText } from '../../core/ui/AppText';
import { s } from '../../core/ui/scale';
import { textStyleOf } from '../../core/ui/textStyle';

/**
 * The bundler resolves this path while building, so it has to stay a literal string.
 */
const rightArrow = require('../../../assets/icons/mine_right.png') as ImageSourcePropType;

/** The side margin of the account screens' cards. */
export function menuSideMargin(): number {
  // Exported so that other cards, such as the mine tab's header, can take the same margin and line
  // up with the menu's edges.
  return s(isTabletOrDesktop() ? 30 : 24);
}

/** A white card of rows with a thin divider between consecutive rows. */
export function MenuGroup({ rows }: { rows: ReactNode[] }) {
  const inset = s(isTabletOrDesktop() ? 22 : 11);
  // The divider is drawn before a row and skipped for index 0, so four rows get three dividers and
  // a single row gets none. A null entry in `rows` would still bring its divider, so leave
  // unwanted rows out of the array.
  return (
    <View
      style={[
        styles.card,
        { marginHorizontal: menuSideMargin(), borderRadius: s(metrics.cardRadius), paddingVertical: s(2) },
      ]}
    >
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <View style={[styles.divider, { marginHorizontal: inset }]} />}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

export type MenuRowProps = {
  /**
   * Without an icon the gap after it is dropped too, and the title starts at the row's padding.
   */
  icon?: ImageSourcePropType;
  title: string;
  /**
   * Undefined leaves the subtitle out; an empty string still renders it, together with its own tap
   * handler.
   */
  subtitle?: string;
  showArrow?: boolean;
  /**
   * Handed to the Pressable unchanged, so a function passed by reference receives the press event
   * as its argument.
   */
  onTap?: () => void;
  /**
   * Takes effect only when there is a subtitle; without this handler a tap on the subtitle counts
   * as a tap on the row.
   */
  onSubtitleTap?: () => void;
  testID?: string;
};

/** One menu row: icon, title, then at the right the subtitle and the arrow. */
export function MenuRow({
  icon,
  title,
  subtitle,
  showArrow = false,
  onTap,
  onSubtitleTap,
  testID,
}: MenuRowProps) {
  const subtitleText = (
    <AppText style={textStyleOf(colours.menuSubtitle, 14)} numberOfLines={1}>
      {subtitle}
    </AppText>
  );
  // When the subtitle has its own Pressable, the inner one takes the touch, so `onTap` does not
  // run as well. The empty flexible view takes up the free width and pushes the subtitle and arrow
  // to the right edge.
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onTap}
      style={[styles.row, { paddingHorizontal: s(20), paddingVertical: s(18) }]}
    >
      {icon !== undefined && (
        <>
          <Image source={icon} style={{ width: s(22), height: s(22) }} />
          <View style={{ width: s(4) }} />
        </>
      )}
      <AppText style={textStyleOf(colours.ink, 15, { medium: true })}>{title}</AppText>
      <View style={styles.flex} />
      {subtitle !== undefined &&
        (onSubtitleTap ? <Pressable onPress={onSubtitleTap}>{subtitleText}</Pressable> : subtitleText)}
      {(subtitle !== undefined || showArrow) && <View style={{ width: s(2) }} />}
      {showArrow && <Image source={rightArrow} style={{ width: s(16), height: s(16) }} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colours.surface,
    borderWidth: metrics.cardBorderWidth,
    borderColor: colours.cardBorder,
  },
  divider: { height: 0.75, backgroundColor: colours.menuDivider },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
});
