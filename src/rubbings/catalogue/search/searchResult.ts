import { queryOptions, useQuery } from '@tanstack/react-query';
import { countSearchWordDayLog } from '../../api/counters';
import { findRubbingsListByName } from '../../api/endpoints';
import { useStoreQueryClient } from '../../../core/store/serverState';
import { rubbingsKeys } from '../../rubbingsKeys';
import { SearchEvent } from '../../track/events';
import type { TabletProfile } from '../../models/tabletProfile';

export type SearchOutcome =
  { state: 'loading' } | { state: 'hasData'; data: TabletProfile[] } | { state: 'hasError'; error: unknown };

/** The search for a keyword of a results page, asked when the page first watches it. */
export function searchResultProvider(keyword: string) {
  return queryOptions({
    queryKey: rubbingsKeys.searchResult(keyword),
    queryFn: () => findRubbingsListByName(keyword),
  });
}

/** The search for the keyword, watched by the calling page and dropped after it. */
export function useSearchResult(keyword: string): SearchOutcome {
  const r = useQuery(searchResultProvider(keyword), useStoreQueryClient());
  if (r.isSuccess) return { state: 'hasData', data: r.data };
  if (r.isError) return { state: 'hasError', error: r.error };
  return { state: 'loading' };
}

/** Counts the results being shown, once per page and only for a list that is not empty. */
export class ResultsShownTracker {
  shownTracked = false;

  constructor(private readonly count: (event: SearchEvent) => void = (e) => void countSearchWordDayLog(e)) {}

  trackResultsShown(list: readonly TabletProfile[]): void {
    if (list.length === 0 || this.shownTracked) return;
    this.count(SearchEvent.showSearchResult);
    this.shownTracked = true;
  }
}
