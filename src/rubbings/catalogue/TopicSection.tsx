/*
 * Draws one topic as a card: a header with the title and a link to the whole topic, then the
 * covers that came with the topic. It loads nothing itself; the entries arrive inside the topic,
 * and the spec is worked out by the parent, which hands the same one to each section. Both ways
 * out go through the navigation service and carry the topic's id and type.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAtomValue } from 'jotai';
import { countRubbingsDayLog } from '../api/counters';
import { navigationServiceProvider } from '../navigationService';
import { colours } from '../../core/theme/colours';
import { metrics } from '../../core/theme/metrics';
import { BeitieEvent } from '../track/events';
import { AppText } from '../../core/ui/AppText';
import { s } from '../../core/ui/scale';
import { textStyleOf } from '../../core/ui/textStyle';
import { AssetIcon, TapArea } from '../../core/ui/widgets';
import type { TabletTopicList } from '../models/tabletTopic';
import { catalogueIcons } from './catalogueIcons';
import { CoverGrid } from './CoverGrid';
import { sectionSideInset, sectionSideMargin, type TabletGridSpec } from './tabletGridSpec';

/** One topic of a tag page: its title, the "全部" link and the covers of its first entries. */
export function TopicSection({ topic, spec }: { topic: TabletTopicList; spec: TabletGridSpec }) {
  const navigation = useAtomValue(navigationServiceProvider);
  const entries = topic.topicDetailList;
  // The page opens first and the click is counted afterwards. The count is not waited for, so a
  // slow counter call does not hold back the navigation.
  const openAll = () => {
    navigation.openTopic(topic.title, topic.topicType, { topicId: topic.topicId });
    void countRubbingsDayLog(BeitieEvent.topicClickAll, { topicId: topic.topicId });
  };
  // The title takes the width the link leaves and is cut to one line, so a long title cannot push
  // the link out. With no entries the grid is left out, but the header and its link stay, and the
  // topic can still be opened.
  return (
    <View
      testID={`topic-section-${topic.topicId}`}
      style={[
        styles.card,
        {
          borderRadius: s(metrics.cardRadius),
          marginHorizontal: s(sectionSideMargin()),
          paddingHorizontal: s(sectionSideInset()),
        },
      ]}
    >
      <View style={styles.header}>
        {/* The title gets the link's tap-area padding too, so both texts share a centre line. */}
        <AppText
          numberOfLines={1}
          style={[
            textStyleOf(colours.textBody, 16, { medium: true }),
            styles.title,
            { paddingTop: s(24), paddingBottom: s(17) },
          ]}
        >
          {topic.title}
        </AppText>
        <TapArea
          testID={`topic-all-${topic.topicId}`}
          onTap={openAll}
          style={[styles.link, { paddingTop: s(24), paddingBottom: s(17), paddingLeft: s(16) }]}
        >
          <AppText style={[textStyleOf(colours.textMuted, 14), { marginRight: s(4) }]}>全部</AppText>
          <AssetIcon asset={catalogueIcons.more} width={s(5)} height={s(10)} />
        </TapArea>
      </View>
      {entries.length > 0 && (
        <CoverGrid
          entries={entries}
          spec={spec}
          onTap={(entry) => navigation.openTabletByTopicType(entry, topic.topicId, topic.topicType)}
        />
      )}
      <View style={{ height: s(12) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colours.topicCard },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  link: { flexDirection: 'row', alignItems: 'center' },
});
