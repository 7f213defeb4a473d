/*
 * Shows one keyword's rubbings as a grid under a search bar. The route's raw params pass through
 * readResultArgs, and the view then keeps the keyword, the results and one tracker in state for as
 * long as it is mounted. A list that came with the route is drawn directly; without one,
 * useSearchResult looks the keyword up first. Both paths end in ResultView, which hands the drawn
 * list to that same tracker.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { countSearchWordDayLog } from '../../api/counters';
import { isTabletOrDesktop } from '../../../core/app/deviceClass';
import { appStore } from '../../../core/app/appStore';
import { goBack } from '../../../core/routing/navigation';
import { navigationServiceProvider } from '../../navigationService';
import type { RouteParamList } from '../../../core/routing/routes';
import { colours } from '../../../core/theme/colours';
import { SearchEvent } from '../../track/events';
import { AppText } from '../../../core/ui/AppText';
import { s } from '../../../core/ui/scale';
import { textStyleOf } from '../../../core/ui/textStyle';
import { LoadingSpinner, ResultLabel } from '../../../core/ui/widgets';
import type { BeitieResultArgs } from '../../models/routeArgs';
import type { TabletProfile } from '../../models/tabletProfile';
import { TabletGrid } from '../TabletGrid';
import { ResultsShownTracker, useSearchResult } from './searchResult';
import { readResultArgs } from './resultArgs';
import { TabletSearchBar } from './TabletSearchBar';

/** A tap on a result: the viewer for the rubbing, without a topic, then the counter. */
export function onResultTapped(entry: TabletProfile): void {
  appStore.get(navigationServiceProvider).openDetail(entry.id);
  // The promise is dropped, so opening the viewer does not wait for the count.
  void countSearchWordDayLog(SearchEvent.searchResultClick);
}

/** "/beitie-result". */
export function BeitieResultPage() {
  const route = useRoute<RouteProp<RouteParamList, '/beitie-result'>>();
  return <BeitieResultView args={readResultArgs(route.params)} />;
}

/** The keyword in the bar, then its results: those passed in, or the page's own search for it. */
export function BeitieResultView({ args }: { args: BeitieResultArgs | undefined }) {
  // Taken once: the page's keyword never changes. Opened without arguments (a bare web link),
  // the page has nothing to search for.
  const [state] = useState(() => ({
    keyword: args?.keyword ?? '',
    results: args ? args.results : [],
    tracker: new ResultsShownTracker(),
  }));
  // An empty array is truthy, so `results: []` draws an empty grid without a search. Undefined
  // takes the other branch: { keyword: '兰亭集序' } searches for 兰亭集序 here.
  return (
    <View style={styles.page} testID="page-/beitie-result">
      <TabletSearchBar keyword={state.keyword} onTap={goBack} />
      {state.results ? (
        <ResultView list={state.results} tracker={state.tracker} />
      ) : (
        <SearchedResults keyword={state.keyword} tracker={state.tracker} />
      )}
    </View>
  );
}

/**
 * A component of its own because a hook cannot be called conditionally: mounting it is what starts
 * the search, so a page that was given its list does not send one.
 */
function SearchedResults({ keyword, tracker }: { keyword: string; tracker: ResultsShownTracker }) {
  const outcome = useSearchResult(keyword);
  if (outcome.state === 'loading') return <LoadingSpinner />;
  if (outcome.state === 'hasError') return <ResultLabel text={`加载失败: ${String(outcome.error)}`} />;
  return <ResultView list={outcome.data} tracker={tracker} />;
}

function ResultView({ list, tracker }: { list: TabletProfile[]; tracker: ResultsShownTracker }) {
  // There is no dependency array, so this runs after every render of ResultView and can pass the
  // same list repeatedly. The tracker has to be the one held in the page's state; one created here
  // would forget earlier calls.
  useEffect(() => tracker.trackResultsShown(list));
  return (
    <View style={styles.page}>
      <View style={{ height: s(28) }} />
      <AppText
        style={[textStyleOf(colours.textBody, 14), { paddingHorizontal: s(isTabletOrDesktop() ? 30 : 19) }]}
      >
        碑帖
      </AppText>
      <TabletGrid entries={list} onTap={onResultTapped} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
