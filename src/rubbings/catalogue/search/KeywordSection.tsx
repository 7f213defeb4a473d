/*
 * Draws a heading and a column of tappable keywords, used for the stored history as well as for
 * live matches. It holds no state: the caller supplies the list and the callbacks, and gets the
 * isHistory flag back with each tapped keyword. Taps are split by nesting, with the rows and the
 * clear button inside one large pressable that receives what they don't take.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { colours } from '../../../core/theme/colours';
import { AppText } from '../../../core/ui/AppText';
import { bottomInset } from '../../../core/ui/insets';
import { s } from '../../../core/ui/scale';
import { textStyleOf } from '../../../core/ui/textStyle';
import { AssetIcon, TapArea } from '../../../core/ui/widgets';
import { searchIcons } from './searchIcons';

export type KeywordSectionProps = {
  /** Whether the keywords are the history (then "删除" shows above a non-empty list). */
  isHistory: boolean;
  /**
   * Shown in the order given. Repeats are allowed, because a row's key includes its index: the
   * same word at 0 and 2 gets two different keys.
   */
  keywords: readonly string[];
  title: string;
  /**
   * The flag comes back with the keyword, so one handler can treat a history row and a match
   * differently.
   */
  onKeywordTap: (keyword: string, isHistory: boolean) => void;
  /**
   * Reachable only for a non-empty history, so a list of matches can leave it out.
   */
  onClear?: () => void;
  /** A tap on the section outside its rows. */
  onBlankTap?: () => void;
};

/** A titled list of keyword rows: the history or the matches' names. */
export function KeywordSection({
  isHistory,
  keywords,
  title,
  onKeywordTap,
  onClear,
  onBlankTap,
}: KeywordSectionProps) {
  // The "handled" setting lets a row react to the first tap while the keyboard is up, instead of
  // that tap merely closing it. The content grows to the full height, so the space below a short
  // list belongs to the outer pressable too. That one is not accessible, as it would otherwise
  // merge its children into a single element for screen readers.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.grow}
      keyboardShouldPersistTaps="handled"
      testID={isHistory ? 'search-history' : 'search-matches'}
    >
      <Pressable
        accessible={false}
        onPress={onBlankTap}
        style={[
          styles.grow,
          { paddingHorizontal: s(36), paddingTop: s(28), paddingBottom: s(28) + bottomInset() },
        ]}
      >
        <View style={styles.header}>
          <AppText style={textStyleOf(colours.textMuted, 14)}>{title}</AppText>
          {isHistory && keywords.length > 0 ? (
            <TapArea onTap={onClear}>
              <AppText style={textStyleOf(colours.textMuted, 14)}>删除</AppText>
            </TapArea>
          ) : null}
        </View>
        <View style={{ height: s(6) }} />
        {keywords.map((keyword, i) => (
          <Pressable
            key={`${i}-${keyword}`}
            accessibilityRole="button"
            onPress={() => onKeywordTap(keyword, isHistory)}
            style={[styles.row, { height: s(40) }]}
          >
            <AppText style={[textStyleOf(colours.keywordText, 16), styles.fill]} numberOfLines={1}>
              {keyword}
            </AppText>
            <AssetIcon asset={searchIcons.tap} width={s(18)} height={s(18)} />
          </Pressable>
        ))}
      </Pressable>
    </ScrollView>
  );
}

/**
 * The text's fill takes the width the icon leaves, so a long keyword is cut to one line. flexGrow,
 * unlike flex: 1, still lets a long list exceed the screen and scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.keywordDivider,
  },
});
