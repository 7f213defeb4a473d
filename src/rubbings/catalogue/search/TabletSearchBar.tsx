import React, { type Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { colours } from '../../../core/theme/colours';
import { AppText } from '../../../core/ui/AppText';
import { s, sp } from '../../../core/ui/scale';
import { textStyleOf } from '../../../core/ui/textStyle';
import {
  AppBackButton,
  AssetIcon,
  RoundedDecoration,
  statusBarInset,
  titleBarHeight,
} from '../../../core/ui/widgets';
import { searchIcons } from './searchIcons';

export const SEARCH_MAX_LENGTH = 32;

export type TabletSearchBarProps = {
  /** With it the bar is in edit mode (a text field); without it it shows `keyword`. */
  onChangeText?: (text: string) => void;
  inputRef?: Ref<TextInput>;
  /** With it the bar shows the "搜索" button. */
  onSubmit?: () => void;
  /** A tap on the capsule outside the button. */
  onTap?: () => void;
  keyword?: string;
};

/** The search bar of the search and results pages: back, then the capsule. */
export function TabletSearchBar({ onChangeText, inputRef, onSubmit, onTap, keyword }: TabletSearchBarProps) {
  const inset = statusBarInset();
  // Only a bar with a tap action makes its capsule a button: a disabled one would disable the field too.
  const Capsule = onTap ? Pressable : View;
  return (
    <View
      testID="search-bar"
      style={[
        styles.bar,
        { height: titleBarHeight() + inset, paddingTop: inset, paddingLeft: s(20), paddingRight: s(25) },
      ]}
    >
      <AppBackButton />
      <View style={{ width: s(9) }} />
      <Capsule
        testID="search-capsule"
        onPress={onTap}
        style={[
          styles.capsule,
          { height: s(40), borderRadius: s(20), paddingLeft: s(15), paddingRight: s(onSubmit ? 3 : 15) },
        ]}
      >
        <AssetIcon asset={searchIcons.search} width={s(15)} height={s(15)} />
        <View style={{ width: s(8) }} />
        {onChangeText ? (
          <TextInput
            ref={inputRef}
            testID="search-input"
            placeholder="请输入"
            placeholderTextColor={colours.searchPlaceholder}
            maxLength={SEARCH_MAX_LENGTH}
            onChangeText={onChangeText}
            allowFontScaling={false}
            autoCorrect={false}
            autoCapitalize="none"
            underlineColorAndroid="transparent"
            style={[styles.input, { fontSize: sp(15) }]}
          />
        ) : (
          <AppText style={[textStyleOf(colours.textBody, 15), styles.keyword]} numberOfLines={1}>
            {keyword ?? ''}
          </AppText>
        )}
        {onSubmit ? (
          <Pressable
            accessibilityRole="button"
            onPress={onSubmit}
            style={[
              { width: s(58), height: s(34), marginLeft: s(6) },
              styles.button,
              RoundedDecoration(s(17), {
                shadow: { colour: colours.capsuleShadow, offsetX: 0, offsetY: s(1), blur: s(4), spread: 0 },
              }),
            ]}
          >
            <AppText style={textStyleOf(colours.brandBlue, 14, { medium: true })}>搜索</AppText>
          </Pressable>
        ) : null}
      </Capsule>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colours.surface },
  capsule: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: colours.searchCapsule },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    padding: 0,
    borderWidth: 0,
    color: colours.textBody,
    // The browser's focus ring; a field without a border of its own shows none.
    ...({ outlineStyle: 'none' } as object),
  },
  keyword: { flex: 1 },
  button: { alignItems: 'center', justifyContent: 'center' },
});
