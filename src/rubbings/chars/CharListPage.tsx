/*
 * Shows the characters of one rubbing as a grid of thumbnails. The rubbing id is read from the
 * route once and kept in a page state; the list is watched by that id and goes through shownChars
 * before it reaches the grid, so a user who is not a member gets at most the first 120. A
 * shortened list ends in a counter and a bar that leads to the membership page, and the page state
 * counts that tip. A tapped cell opens the detail with the shown list, so its index counts within
 * that list.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useAtomValue, useStore } from 'jotai';
import { isVipProvider, openVipPage, VipRight } from '../../account';
import { isTabletOrDesktop } from '../../core/app/deviceClass';
import { navigationServiceProvider } from '../navigationService';
import { colours } from '../../core/theme/colours';
import { BeitieEvent } from '../track/events';
import { trackingContextProvider } from '../track/tracking';
import { AppText } from '../../core/ui/AppText';
import { NetImage } from '../../core/ui/images/NetImage';
import { bottomSafeSpacing } from '../../core/ui/insets';
import { s } from '../../core/ui/scale';
import { textStyleOf } from '../../core/ui/textStyle';
import { showDarkToast } from '../../core/ui/toast';
import { LoadingSpinner, ResultLabel, RoundedDecoration, TapArea, TitleBar } from '../../core/ui/widgets';
import type { TabletWord } from '../models/tabletWord';
import { CharListPageState, charThumbnailUrl, readRubbingIdArg, shownChars, useCharList } from './charList';
import { charGridGeometry, type CharGridGeometry } from './charListLayout';
import { CharImageError, CharImageGround } from './charViews';

/** "/char-list": the single characters of one rubbing. */
export function CharListPage() {
  const route = useRoute();
  // The initialiser runs on the first render only, so one state object, with its id and its tip
  // flag, lasts as long as the page is mounted. Route params that change later are not read again.
  const [state] = useState(() => new CharListPageState(readRubbingIdArg(route.params)));
  const { rubbingId } = state;
  useEffect(() => {
    // The toast is a side effect and so stays out of render. The id never changes within one
    // mount, so the message is asked for once per mount.
    if (rubbingId === null) void showDarkToast('参数错误');
  }, [rubbingId]);
  return (
    <View style={styles.page} testID="char-list-page">
      <TitleBar title="单字" />
      {rubbingId === null ? null : <CharListBody rubbingId={rubbingId} pageState={state} />}
    </View>
  );
}

/**
 * A component of its own, because useCharList needs a real id and a hook cannot be called
 * conditionally; the page mounts this only when the id is not null.
 */
function CharListBody({ rubbingId, pageState }: { rubbingId: number; pageState: CharListPageState }) {
  const state = useCharList(rubbingId);
  if (state.status === 'loading') return <LoadingSpinner />;
  if (state.status === 'error') return <ResultLabel text="加载失败" />;
  // An empty list ends here, so the grid below has at least one character.
  if (state.chars.length === 0) return <ResultLabel text="暂无数据" />;
  return <CharGrid chars={state.chars} pageState={pageState} />;
}

function CharGrid({ chars, pageState }: { chars: TabletWord[]; pageState: CharListPageState }) {
  const store = useStore();
  const isVip = useAtomValue(isVipProvider);
  const window = useWindowDimensions();
  // shownChars builds a new array on each call; the memo keeps the same one between renders, so
  // the list gets new data only when the characters or the membership change.
  const shown = useMemo(() => shownChars(chars, isVip), [chars, isVip]);
  // With 300 characters a non-member sees 120, so this is true and the counter reads 120/300. With
  // exactly 120, or for a member, nothing is missing and it is false.
  const cut = shown.length < chars.length;
  const geometry = charGridGeometry(window.width, window, isTabletOrDesktop());

  // The effect runs again if the grid is mounted anew, for instance after a reload. The flag in
  // pageState, which outlives the grid, keeps the count at one.
  useEffect(() => {
    if (cut) pageState.trackVipTip();
  }, [cut, pageState]);

  // The last row already leaves rowGap below itself, so both footers add only the rest of the
  // inset.
  const footer = cut ? (
    <View style={[styles.footer, { paddingTop: geometry.inset - geometry.rowGap }]}>
      <AppText style={textStyleOf(colours.charCounter, 12)} testID="char-list-counter">
        {`${shown.length}/${chars.length}`}
      </AppText>
      <View style={{ height: s(20) }} />
      <VipTipBar
        onOpenVip={() => {
          // The call is not awaited, so the event below is sent at the tap and not when the
          // membership page closes.
          void openVipPage({ right: VipRight.allChar });
          store.get(trackingContextProvider).sendBeitieEvent(BeitieEvent.toVipPage);
        }}
      />
      <View style={{ height: bottomSafeSpacing(s(39)) }} />
    </View>
  ) : (
    <View style={{ height: geometry.inset - geometry.rowGap }} />
  );

  // The index is part of the key so that a word id occurring twice in the list still gives two
  // different keys.
  return (
    <FlashList
      data={shown}
      numColumns={geometry.columns}
      keyExtractor={(word, index) => `${index}-${word.id}`}
      ListHeaderComponent={<View style={{ height: geometry.inset }} />}
      ListFooterComponent={footer}
      renderItem={({ item, index }) => (
        <CharCell
          word={item}
          index={index}
          geometry={geometry}
          onTap={() => store.get(navigationServiceProvider).openCharDetail(shown, index)}
        />
      )}
    />
  );
}

function CharCell({
  word,
  index,
  geometry,
  onTap,
}: {
  word: TabletWord;
  /**
   * The position in the shown list. Its remainder by the column count is the cell's column: index
   * 7 in 3 columns is column 1, which decides the left offset.
   */
  index: number;
  geometry: CharGridGeometry;
  onTap: () => void;
}) {
  // The picture is a square of cellWidth; the height left below it goes to the box with the word.
  const { cellWidth, cellHeight } = geometry;
  return (
    <View
      style={{
        marginLeft: geometry.offsetInSlot(index % geometry.columns),
        marginBottom: geometry.rowGap,
      }}
    >
      <TapArea
        onTap={onTap}
        testID={`char-cell-${index}`}
        style={[styles.cell, { width: cellWidth, height: cellHeight, borderRadius: s(3.65) }]}
      >
        <NetImage
          url={charThumbnailUrl(word)}
          width={cellWidth}
          height={cellWidth}
          fit="cover"
          placeholder={() => <CharImageGround />}
          errorBuilder={() => <CharImageError size={cellWidth * 0.4} />}
        />
        <View style={styles.wordBox}>
          <AppText style={textStyleOf(colours.textTitle, 8.51)}>{word.word}</AppText>
        </View>
      </TapArea>
    </View>
  );
}

/**
 * Only the underlined words react to a tap, not the whole capsule. The text spells out 120 by
 * itself, so it has to change together with FREE_CHAR_COUNT.
 */
function VipTipBar({ onOpenVip }: { onOpenVip: () => void }) {
  const blue = colours.brandBlue;
  return (
    <View
      style={[
        RoundedDecoration(s(20), {
          shadow: { colour: colours.capsuleShadow, offsetX: 0, offsetY: s(2), blur: s(10), spread: 0 },
        }),
        styles.tipBar,
        { height: s(40), paddingHorizontal: s(26) },
      ]}
    >
      <AppText style={textStyleOf(colours.ink, 14)}>非会员查看前120个碑帖字</AppText>
      <View
        style={{
          width: 1,
          height: s(18.3),
          marginHorizontal: s(12),
          backgroundColor: colours.vipTipDivider,
        }}
      />
      <TapArea onTap={onOpenVip}>
        <AppText style={[textStyleOf(blue, 14, { decoration: 'underline' }), { textDecorationColor: blue }]}>
          开通会员
        </AppText>
      </TapArea>
    </View>
  );
}

/**
 * The hidden overflow makes the cell's rounded corners clip the picture as well.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  cell: { overflow: 'hidden' },
  wordBox: { flex: 1, backgroundColor: colours.surface, alignItems: 'center', justifyContent: 'center' },
  footer: { alignItems: 'center' },
  tipBar: { flexDirection: 'row', alignItems: 'center' },
});
