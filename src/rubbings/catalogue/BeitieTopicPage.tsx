/*
 * Turns the route's params into arguments, starts loading the matching rubbings and shows them in
 * a grid under a title bar. The route wrapper only builds the arguments; the inner view takes them
 * as a prop and so does not read the route itself. State from the topic holder goes straight to
 * the grid, where undefined entries mean a spinner and an empty list means the empty label.
 */
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAtomValue } from 'jotai';
import { useRoute } from '@react-navigation/native';
import { navigationServiceProvider } from '../navigationService';
import { colours } from '../../core/theme/colours';
import { addPostFrameTask } from '../../core/ui/timing';
import { TitleBar } from '../../core/ui/widgets';
import { BeitieTopicArgs } from '../models/routeArgs';
import { TabletGrid } from './TabletGrid';
import { useTopicRubbings } from './topicRubbings';

/** "/beitie-topic": every entry of one topic, or every rubbing of one author. */
export function BeitieTopicPage() {
  const route = useRoute();
  const args = useMemo(
    () => BeitieTopicArgs.from(route.params) ?? new BeitieTopicArgs(0, ''),
    [route.params],
  );
  return <TopicPageView args={args} />;
}

export function TopicPageView({ args }: { args: BeitieTopicArgs }) {
  const { authorId, topicId } = args;
  const rubbings = useTopicRubbings(authorId, topicId);
  const state = rubbings.value;
  const load = rubbings.loadTopicRubbings;
  const navigation = useAtomValue(navigationServiceProvider);
  // Compared with undefined, so an id of 0 still counts as a source and is loaded.
  const hasSource = topicId !== undefined || authorId !== undefined;

  useEffect(() => {
    if (!hasSource) return;
    // The load starts only after a frame has been drawn. If the ids change or the page goes before
    // then, the cleanup clears this flag and the queued task does nothing; a load already begun is
    // not stopped here.
    let current = true;
    addPostFrameTask(() => {
      if (current) void load();
    });
    return () => {
      current = false;
    };
  }, [load, hasSource, authorId, topicId]);

  return (
    <View style={styles.page} testID="page-/beitie-topic">
      <TitleBar title={args.title} />
      <TabletGrid
        // Nothing to load without a topic or an author: the page is empty at once.
        entries={hasSource ? state.entries : []}
        onTap={(entry) =>
          navigation.openTabletByTopicType(entry, args.originTopicId ?? args.topicId, args.topicType)
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.pageBackground },
});
