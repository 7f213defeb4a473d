import React, { useDeferredValue, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAtomValue, useStore } from 'jotai';
import { isTabletOrDesktop } from '../../core/app/deviceClass';
import { navigationServiceProvider } from '../navigationService';
import { colours } from '../../core/theme/colours';
import { AppText } from '../../core/ui/AppText';
import { clearImageCache } from '../../core/ui/images/memoryCache';
import { statusBarHeight } from '../../core/ui/insets';
import { s } from '../../core/ui/scale';
import { textStyleOf } from '../../core/ui/textStyle';
import { AssetIcon, BottomBarPadding, LoadingSpinner, RetryView, TapArea } from '../../core/ui/widgets';
import type { TabletTag } from '../models/tabletTag';
import { BeitiePageState } from './beitiePageState';
import { catalogueIcons } from './catalogueIcons';
import { sectionSideMargin } from './tabletGridSpec';
import { SelectedTagNotifier, initialTagListState, readTagList, useTagList } from './tagList';
import { askTopicListAhead } from './topicList';
import { TagPagerController } from './tagPagerController';
import { useTagPageViews } from './useTagPageViews';

export const SEARCH_HINT = '请输入字帖名称';
const TAG_ROW_HEIGHT = 46;

/**
 * The radius is half the height, 20 of 40, which makes the ends round; change the two together.
 */
function SearchCapsule({ onTap }: { onTap: () => void }) {
  return (
    <TapArea
      testID="beitie-search-entry"
      onTap={onTap}
      style={[
        styles.capsule,
        {
          height: s(40),
          borderRadius: s(20),
          marginHorizontal: s(sectionSideMargin()),
          paddingHorizontal: s(16),
        },
      ]}
    >
      <AssetIcon asset={catalogueIcons.search} width={s(15)} height={s(15)} />
      <AppText style={[textStyleOf(colours.textMuted, 14), { marginLeft: s(8) }]}>{SEARCH_HINT}</AppText>
    </TapArea>
  );
}

/**
 * The tags share the row's width equally. On tablets the row is a centred 480 units wide,
 * elsewhere it fills the screen.
 */
function TagRow({
  tags,
  selectedId,
  onTap,
}: {
  tags: readonly TabletTag[];
  selectedId: number;
  onTap: (id: number) => void;
}) {
  const tablet = isTabletOrDesktop();
  return (
    <View
      testID="beitie-tag-row"
      style={[styles.tagRow, { height: s(TAG_ROW_HEIGHT) }, tablet ? { width: s(480) } : styles.fullWidth]}
    >
      {tags.map((tag) => {
        // Drives the text colour, the underline and the selected state for accessibility. The
        // underline keeps its space when transparent, so selecting a tag doesn't move its label.
        const on = tag.id === selectedId;
        return (
          <Pressable
            key={tag.id}
            testID={`beitie-tag-${tag.id}`}
            accessibilityRole="button"
            aria-selected={on}
            style={styles.tagCell}
            onPress={() => onTap(tag.id)}
          >
            <AppText
              style={textStyleOf(on ? colours.tagSelected : colours.tagUnselected, 16, { medium: true })}
            >
              {tag.name}
            </AppText>
            <View
              style={{
                width: s(18),
                height: s(2),
                marginTop: s(6),
                backgroundColor: on ? colours.tagSelected : 'transparent',
              }}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/** The catalogue's home: search entry, tag row and one page of topics per tag. */
export function BeitiePage() {
  const store = useStore();
  const [selected] = useState(() => new SelectedTagNotifier(store));
  const tagList = useTagList(selected);
  const tagState = tagList.value;
  const { tags } = tagState;
  // The tag row shows as soon as the tags are in; the pages under it (a topic list per tag, the
  // neighbours built ahead) follow in the next render instead of holding it back, also when the
  // tags were in before the page was first built.
  const shown = useDeferredValue(tagState, initialTagListState);
  const selectedId = useAtomValue(selected.state);
  const navigation = useAtomValue(navigationServiceProvider);
  const [pager] = useState(() => new TagPagerController());
  const [pageState] = useState(
    () =>
      new BeitiePageState({
        tags: () => readTagList(store),
        selectTag: (id) => selected.selectTag(id),
        animateToPage: (index, ms) => pager.animateToPage(index, ms),
      }),
  );

  useEffect(
    () => () => {
      pageState.dispose();
      clearImageCache();
    },
    [pageState],
  );

  const firstTagId = shown.tags[0]?.id;
  const views = useTagPageViews(firstTagId !== undefined);
  // While the pages' code loads (the web build), the first tag's topics, where the pager opens,
  // are already asked for.
  const pagesWait = views.value === undefined;
  useEffect(() => {
    if (firstTagId !== undefined && pagesWait) askTopicListAhead(store, firstTagId);
  }, [store, firstTagId, pagesWait]);

  let pages: React.ReactNode = null;
  if (shown.tags.length > 0 && views.value) {
    const { TagPager, TopicListTab } = views.value;
    pages = (
      <TagPager
        // A new tag list gets new pages.
        key={shown.tags.map((t) => t.id).join(',')}
        controller={pager}
        count={shown.tags.length}
        renderPage={(i) => <TopicListTab tagId={shown.tags[i].id} />}
        onPageChanged={(i) => pageState.onTagPageChanged(i)}
      />
    );
  } else if (shown.tags.length > 0) {
    // The pages' code is still loading (the web build): plain ground for that moment.
    if (views.failed) {
      pages = (
        <BottomBarPadding>
          <RetryView onRetry={views.retry} />
        </BottomBarPadding>
      );
    }
  } else if (shown.isLoading && tags.length === 0) {
    // Once the tags are in, their pages follow in the next render: no spinner for that one frame.
    pages = (
      <BottomBarPadding>
        <LoadingSpinner />
      </BottomBarPadding>
    );
  } else if (shown.error !== '') {
    pages = (
      <BottomBarPadding>
        <RetryView onRetry={() => tagList.reloadTags()} />
      </BottomBarPadding>
    );
  }

  return (
    <View style={styles.page} testID="beitie-page">
      <View style={{ height: isTabletOrDesktop() ? s(40) : statusBarHeight() + s(8) }} />
      <SearchCapsule onTap={() => navigation.openSearch()} />
      <View style={{ height: s(8) }} />
      <TagRow tags={tags} selectedId={selectedId} onTap={(id) => pageState.onTagTapped(id)} />
      <View style={styles.fill}>{pages}</View>
    </View>
  );
}

/**
 * Holds only what doesn't depend on the screen size. Values that go through `s()` are worked out
 * during render, as here they would be fixed when the module loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.pageBackground },
  fill: { flex: 1 },
  capsule: { flexDirection: 'row', alignItems: 'center', backgroundColor: colours.surface },
  tagRow: { flexDirection: 'row', alignSelf: 'center' },
  fullWidth: { alignSelf: 'stretch' },
  tagCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
