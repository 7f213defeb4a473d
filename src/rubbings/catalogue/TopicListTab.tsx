import React, { useCallback, useEffect, useRef } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { colours } from '../../core/theme/colours';
import { AppText } from '../../core/ui/AppText';
import { homeBarBottomMargin, homeBarReservedHeight } from '../../core/ui/insets';
import { s } from '../../core/ui/scale';
import { textStyleOf } from '../../core/ui/textStyle';
import { BottomBarPadding, LoadingSpinner, ResultLabel, RetryView } from '../../core/ui/widgets';
import type { TabletTopicList } from '../models/tabletTopic';
import { designScreen } from './designScreen';
import { NO_RUBBINGS_TEXT } from './TabletGrid';
import { topicCoverSpecFor } from './tabletGridSpec';
import { TopicSection } from './TopicSection';
import { nearListEnd, useTopicList, type TopicListNotifier, type TopicListState } from './topicList';

export const NO_MORE_TEXT = '没有更多了';

type Row = { kind: 'topic'; topic: TabletTopicList } | { kind: 'footer' };
const FOOTER: Row = { kind: 'footer' };

function TopicListFooter({ state, list }: { state: TopicListState; list: TopicListNotifier }) {
  let content: React.ReactNode;
  if (!state.hasMore) {
    content = <AppText style={textStyleOf(colours.textHint, 13)}>{NO_MORE_TEXT}</AppText>;
  } else if (state.error !== '') {
    content = <RetryView onRetry={() => void list.loadNextTopicPage()} />;
  } else {
    content = <LoadingSpinner size={s(24)} />;
  }
  return (
    <View testID="topic-list-footer">
      <View style={[styles.footerLine, { height: s(24) }]}>{content}</View>
      <View style={{ height: homeBarReservedHeight() }} />
    </View>
  );
}

/** One tag's page: its topics, page by page, the next page asked for near the end of the list. */
export function TopicListTab({ tagId }: { tagId: number }) {
  const list = useTopicList(tagId);
  const state = list.value;
  const window = useWindowDimensions();
  const spec = topicCoverSpecFor(designScreen(window));
  // measuredItems: the number of topics the last content size was measured with.
  const metrics = useRef({ offset: 0, content: 0, viewport: 0, measuredItems: -1 });

  // Scroll changes always ask (a failed page is asked again); a change of size asks only while
  // nothing failed, so that a list that does not fill its viewport gets its next page by itself.
  const askNearEnd = useCallback(
    (fromScroll: boolean) => {
      const m = metrics.current;
      if (!(m.viewport > 0 && m.content > 0)) return;
      const now = list.value;
      if (now.items.length === 0 || (!fromScroll && now.error !== '')) return;
      if (nearListEnd(m.offset, m.content, m.viewport, s(54) + homeBarBottomMargin())) {
        void list.loadNextTopicPage();
      }
    },
    [list],
  );

  // A page that added no topics brings no new content size: look again at once. Otherwise the
  // new size, when measured, decides.
  useEffect(() => {
    if (!state.isLoading && state.items.length === metrics.current.measuredItems) askNearEnd(false);
  }, [state.isLoading, state.items.length, askNearEnd]);

  if (state.items.length === 0) {
    // Before its first answer the tab counts as loading, so no empty label flashes up.
    const loading = state.isLoading || (state.currentPage === 0 && state.error === '');
    return (
      <BottomBarPadding>
        {loading ? (
          <LoadingSpinner />
        ) : state.error !== '' ? (
          <RetryView onRetry={() => void list.refreshTopics()} />
        ) : (
          <ResultLabel text={NO_RUBBINGS_TEXT} />
        )}
      </BottomBarPadding>
    );
  }

  const rows: Row[] = [...state.items.map((topic): Row => ({ kind: 'topic', topic })), FOOTER];
  return (
    <View
      style={styles.fill}
      testID={`topic-list-${tagId}`}
      onLayout={(e) => {
        metrics.current.viewport = e.nativeEvent.layout.height;
        askNearEnd(false);
      }}
    >
      <FlashList
        data={rows}
        extraData={state}
        keyExtractor={(row, i) => (row.kind === 'footer' ? 'footer' : `${i}-${row.topic.topicId}`)}
        getItemType={(row) => row.kind}
        renderItem={({ item }) =>
          item.kind === 'footer' ? (
            <TopicListFooter state={state} list={list} />
          ) : (
            <TopicSection topic={item.topic} spec={spec} />
          )
        }
        ItemSeparatorComponent={Spacer}
        testID="topic-list-scroll"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
          metrics.current.offset = e.nativeEvent.contentOffset.y;
          metrics.current.content = e.nativeEvent.contentSize.height;
          metrics.current.viewport = e.nativeEvent.layoutMeasurement.height;
          askNearEnd(true);
        }}
        onContentSizeChange={(_w: number, h: number) => {
          metrics.current.content = h;
          metrics.current.measuredItems = list.value.items.length;
          askNearEnd(false);
        }}
      />
    </View>
  );
}

function Spacer() {
  return <View style={{ height: s(20) }} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footerLine: { alignItems: 'center', justifyContent: 'center' },
});
