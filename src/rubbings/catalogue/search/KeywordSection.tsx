import React, { createContext, forwardRef, useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';
import { FlashList } from '@shopify/flash-list';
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

// The list builds only the rows in or near view (a full history is 100 of them). Its buffer is
// twice the draw distance, most of it ahead in the scroll direction: four rows are plenty for rows
// this light, where the default (250) would build a dozen beyond the screen.
const DRAW_DISTANCE_ROWS = 2;

/** A titled list of keyword rows: the history or the matches' names. */
export function KeywordSection({
  isHistory,
  keywords,
  title,
  onKeywordTap,
  onClear,
  onBlankTap,
}: KeywordSectionProps) {
  return (
    <BlankTap.Provider value={onBlankTap}>
      <FlashList
        data={keywords}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => onKeywordTap(item, isHistory)}
            style={[styles.row, { height: s(40) }]}
          >
            <AppText style={[textStyleOf(colours.keywordText, 16), styles.fill]} numberOfLines={1}>
              {item}
            </AppText>
            <AssetIcon asset={searchIcons.tap} width={s(18)} height={s(18)} />
          </Pressable>
        )}
        ListHeaderComponent={
          <>
            <View style={styles.header}>
              <AppText style={textStyleOf(colours.textMuted, 14)}>{title}</AppText>
              {isHistory && keywords.length > 0 ? (
                <TapArea onTap={onClear}>
                  <AppText style={textStyleOf(colours.textMuted, 14)}>删除</AppText>
                </TapArea>
              ) : null}
            </View>
            <View style={{ height: s(6) }} />
          </>
        }
        drawDistance={s(40) * DRAW_DISTANCE_ROWS}
        renderScrollComponent={ScrollWithBlankTap}
        contentContainerStyle={styles.grow}
        keyboardShouldPersistTaps="handled"
        testID={isHistory ? 'search-history' : 'search-matches'}
      />
    </BlankTap.Provider>
  );
}

const BlankTap = createContext<(() => void) | undefined>(undefined);

/**
 * The list's scroll view with everything it scrolls inside one press area filling at least the
 * viewport, so that a tap beside, above or below the rows is seen (and a drag is a scroll, not a tap).
 */
const ScrollWithBlankTap = forwardRef<ScrollView, ScrollViewProps>(function ScrollWithBlankTap(
  { children, ...props },
  ref,
) {
  const onBlankTap = useContext(BlankTap);
  return (
    <ScrollView {...props} ref={ref}>
      <Pressable
        accessible={false}
        onPress={onBlankTap}
        style={[
          styles.grow,
          { paddingHorizontal: s(36), paddingTop: s(28), paddingBottom: s(28) + bottomInset() },
        ]}
      >
        {children}
      </Pressable>
    </ScrollView>
  );
});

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
