/*
 * Draws the viewer's menu as a row of icon-and-label buttons. Each item brings its own label,
 * state and onTap, so nothing here decides what a tap does. The label also serves as React key and
 * test ID, so the labels in one list must differ.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { colours } from '../../core/theme/colours';
import { AppText } from '../../core/ui/AppText';
import { s } from '../../core/ui/scale';
import { textStyleOf } from '../../core/ui/textStyle';
import { menuItemIcon, type ViewerMenuItem } from './beitieViewer';

/** The white bar of the viewer's menu items, centred in one row. */
export const ViewerMenu = memo(function ViewerMenu({ items }: { items: readonly ViewerMenuItem[] }) {
  // memo compares items by reference: the bar skips a render only if the caller keeps the same
  // array, as the viewer screen does with useMemo.
  return (
    <View style={[styles.bar, { height: s(54) }]} testID="viewer-menu">
      {items.map((item) => (
        <ViewerMenuItemView key={item.label} item={item} />
      ))}
    </View>
  );
});

/** The icon above the label; a disabled item takes no taps. */
export function ViewerMenuItemView({ item }: { item: ViewerMenuItem }) {
  // Without an icon the image is left out and the label stands alone.
  const icon = menuItemIcon(item);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.label}
      accessibilityState={{ disabled: item.disabled, selected: item.selected }}
      disabled={item.disabled}
      onPress={item.onTap}
      style={[styles.item, { width: s(70) }]}
      testID={`viewer-menu-${item.label}`}
    >
      {icon ? <Image source={icon} style={{ width: s(30), height: s(30) }} /> : null}
      <AppText
        style={textStyleOf(item.disabled ? colours.viewerMenuDisabled : colours.viewerAccent, 12, {
          fontWeight: '600',
        })}
      >
        {item.label}
      </AppText>
    </Pressable>
  );
}

/**
 * Only fixed layout stands here; the sizes that go through s() are set inline at render.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colours.surface,
  },
  item: { alignItems: 'center', justifyContent: 'center' },
});
