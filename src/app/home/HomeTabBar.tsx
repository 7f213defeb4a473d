/*
 * Draws the floating bar from the homeTabs list and reports taps on it. It keeps no state: the
 * parent passes the selected index in, a tap goes out through onSelect, and the highlight moves
 * only when the parent renders again with the new index. Scaled sizes are worked out during
 * render, while colours and fixed layout sit in the style sheet.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { colours } from '../../core/theme/colours';
import { AppText } from '../../core/ui/AppText';
import { s, sp } from '../../core/ui/scale';

type Tab = { label: string; icon: ImageSourcePropType; iconOn: ImageSourcePropType };

/**
 * The order matters: a tab's position here is the index handed to onSelect, and HomeShell uses the
 * same number to slide to its page, so it must match the order of tabPages.
 */
export const homeTabs: readonly Tab[] = [
  {
    label: '碑帖',
    icon: require('../../../assets/icons/main_beitie.png'),
    iconOn: require('../../../assets/icons/main_beitie_on.png'),
  },
  {
    label: '我的',
    icon: require('../../../assets/icons/main_mine.png'),
    iconOn: require('../../../assets/icons/main_mine_on.png'),
  },
];

export type HomeTabBarProps = {
  index: number;
  onSelect: (index: number) => void;
  /**
   * Both width and bottom arrive as final layout values and are applied without further scaling.
   */
  width: number;
  bottom: number;
};

/** The white pill floating over the tab pages. */
export function HomeTabBar({ index, onSelect, width, bottom }: HomeTabBarProps) {
  // The sizes depend on each other: a height of 54 less 4 of padding on both sides leaves 46 for
  // the tab, and the radius 27 less 4 gives its 23.
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { width, bottom, height: s(54), borderRadius: s(27), padding: s(4) }]}
    >
      {homeTabs.map((tab, i) => {
        const selected = i === index;
        return (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            aria-selected={selected}
            testID={`home-tab-${i}`}
            onPress={() => {
              // A tap on the tab already shown is dropped, so onSelect only hears of real changes.
              if (!selected) onSelect(i);
            }}
            style={[styles.tab, { height: s(46), borderRadius: s(23) }, selected && styles.selectedTab]}
          >
            <Image source={selected ? tab.iconOn : tab.icon} style={{ width: s(24), height: s(24) }} />
            <AppText style={[styles.label, { fontSize: sp(12) }, selected && styles.selectedLabel]}>
              {tab.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    backgroundColor: colours.surface,
    boxShadow: `0px 2px 24px ${colours.tabBarShadow}`,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  selectedTab: { backgroundColor: colours.tabBarSelected },
  label: { fontWeight: '600', color: colours.tabBarLabel },
  selectedLabel: { color: colours.brandBlue },
});
