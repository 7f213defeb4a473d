import { useEffect } from 'react';
import { atom, useAtomValue, type WritableAtom } from 'jotai';
import { queryOptions, useQuery } from '@tanstack/react-query';
import { findRubbingsListByName } from '../../api/endpoints';
import { countSearchWordDayLog } from '../../api/counters';
import { appStore } from '../../../core/app/appStore';
import { goBack } from '../../../core/routing/navigation';
import { navigationServiceProvider } from '../../navigationService';
import { queryClientOf } from '../../../core/store/queryClient';
import { useStoreQueryClient } from '../../../core/store/serverState';
import { SearchEvent } from '../../track/events';
import { crashSdk } from '../../../platform/crashSdk';
import type { TabletProfile } from '../../models/tabletProfile';
import { rubbingsKeys } from '../../rubbingsKeys';

type Store = typeof appStore;

/** The field's value as its listener sees it: the text, and whether an IME is still composing in it. */
export type FieldValue = { text: string; composing: boolean };

export type SearchDeps = {
  findByName: (name: string) => Promise<TabletProfile[]>;
  openSearchResult: (keyword: string, results?: TabletProfile[]) => void;
  count: (event: SearchEvent) => void;
  showNoResultTip: () => void;
  closePage: () => void;
  reportError: (error: unknown) => void;
};

export const defaultSearchDeps = (store: Store, showNoResultTip: () => void): SearchDeps => ({
  findByName: findRubbingsListByName,
  openSearchResult: (keyword, results) =>
    store.get(navigationServiceProvider).openSearchResult(keyword, results),
  count: (event) => void countSearchWordDayLog(event),
  showNoResultTip,
  closePage: goBack,
  reportError: (error) => crashSdk().reportUncaught(error, error instanceof Error ? (error.stack ?? '') : ''),
});

/** The names a match list shows: each non-empty name once, in order of first appearance. */
export function matchNames(matches: readonly TabletProfile[]): string[] {
  const names: string[] = [];
  for (const match of matches) {
    const name = match.name ?? '';
    if (name !== '' && !names.includes(name)) names.push(name);
  }
  return names;
}

/**
 * The search page's state: the keyword, and the matches for it that the page watches. Made per
 * visit of the page, so each visit starts empty.
 */
export class SearchPageModel {
  readonly searchKeywordProvider: WritableAtom<string, [string], void>;

  constructor(
    private readonly store: Store,
    readonly deps: SearchDeps,
  ) {
    const keyword = atom('');
    this.searchKeywordProvider = atom(
      (get) => get(keyword),
      (get, set, next: string) => {
        if (get(keyword) !== next) set(keyword, next);
      },
    );
  }

  /** The matches of a keyword; an empty keyword asks nothing. */
  searchSuggestionsProvider(keyword: string) {
    return queryOptions({
      queryKey: rubbingsKeys.searchMatches(keyword),
      queryFn: () => this.deps.findByName(keyword),
      enabled: keyword !== '',
    });
  }

  /** The matches held now for the current keyword; none until they have come. */
  get matches(): TabletProfile[] {
    const key = this.searchSuggestionsProvider(this.store.get(this.searchKeywordProvider)).queryKey;
    return queryClientOf(this.store).getQueryData(key) ?? [];
  }

  /** Runs on every change of the field; text still being composed never becomes the keyword. */
  onSearchTextChanged(value: FieldValue): void {
    if (value.composing) return;
    this.store.set(this.searchKeywordProvider, value.text);
  }

  submitSearch(): void {
    const keyword = this.store.get(this.searchKeywordProvider);
    if (keyword === '') {
      this.deps.closePage();
      return;
    }
    this.deps.count(SearchEvent.textSearch);
    const matches = this.matches;
    if (matches.length > 0) this.deps.openSearchResult(keyword, matches);
    else this.showNoSearchResultTip();
  }

  onKeywordChipTapped(keyword: string, fromHistory: boolean): void {
    this.deps.openSearchResult(keyword);
    this.deps.count(fromHistory ? SearchEvent.historySearch : SearchEvent.textSearch);
  }

  private showNoSearchResultTip(): void {
    this.deps.showNoResultTip();
    this.deps.count(SearchEvent.noSearchResult);
  }
}

/**
 * The matches of the model's current keyword, watched by the calling screen: empty at once when
 * the keyword changes, and a failure reported once.
 */
export function useSearchSuggestions(model: SearchPageModel): TabletProfile[] {
  const keyword = useAtomValue(model.searchKeywordProvider);
  const { data, isError, error } = useQuery(model.searchSuggestionsProvider(keyword), useStoreQueryClient());
  useEffect(() => {
    if (isError) model.deps.reportError(error);
  }, [model, isError, error]);
  return data ?? NO_MATCHES;
}

const NO_MATCHES: TabletProfile[] = [];
