import { atom, type Atom, type WritableAtom } from 'jotai';
import { QueryObserver, type QueryObserverResult } from '@tanstack/react-query';
import { findRubbingsListByName } from '../../api/endpoints';
import { countSearchWordDayLog } from '../../api/counters';
import { appStore } from '../../../core/app/appStore';
import { goBack } from '../../../core/routing/navigation';
import { navigationServiceProvider } from '../../navigationService';
import { queryClientOf } from '../../../core/store/queryClient';
import { QueryWatch } from '../../../core/store/serverState';
import { SearchEvent } from '../../track/events';
import { crashSdk } from '../../../platform/crashSdk';
import type { TabletProfile } from '../../models/tabletProfile';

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
 * The search page's state: the keyword and the matches for it. Made per visit of the page, so
 * each visit starts empty.
 */
export class SearchPageModel {
  readonly searchKeywordProvider: WritableAtom<string, [string], void>;
  readonly searchSuggestionsProvider: Atom<TabletProfile[]>;
  private readonly matches = atom<TabletProfile[]>([]);
  private readonly observer: QueryObserver<TabletProfile[]>;
  private readonly watch: QueryWatch<QueryObserverResult<TabletProfile[]>>;
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly store: Store,
    private readonly deps: SearchDeps,
  ) {
    const keyword = atom('');
    // Each keyword has a query of its own: a late answer for an earlier keyword lands there.
    this.observer = new QueryObserver<TabletProfile[]>(queryClientOf(store), this.matchesQuery(''));
    this.watch = new QueryWatch(this.observer);
    this.searchKeywordProvider = atom(
      (get) => get(keyword),
      (get, set, next: string) => {
        if (get(keyword) === next) return;
        set(keyword, next);
        set(this.matches, []);
        this.follow();
        this.observer.setOptions(this.matchesQuery(next));
      },
    );
    this.searchSuggestionsProvider = atom((get) => get(this.matches));
  }

  /** Lets the matches go; the next keyword asks again. */
  dispose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.watch.release();
  }

  private matchesQuery(keyword: string) {
    return {
      queryKey: ['searchMatches', keyword] as readonly unknown[],
      queryFn: () => this.deps.findByName(keyword),
      enabled: keyword !== '',
    };
  }

  private follow(): void {
    if (this.watch.attached) return;
    let reported: unknown;
    this.stopListening = this.watch.listen((r) => {
      if (r.isSuccess) this.store.set(this.matches, r.data);
      else if (r.isError && r.error !== reported) {
        reported = r.error;
        this.deps.reportError(r.error);
      }
    });
    this.watch.attach();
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
    const matches = this.store.get(this.searchSuggestionsProvider);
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
