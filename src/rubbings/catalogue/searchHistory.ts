import { atomWithLazy } from 'jotai/utils';
import { appStore } from '../../core/app/appStore';
import { PrefKeys, PrefsStore } from '../../core/store/prefsStore';

export const MAX_RECENT_SEARCHES = 100;

type Store = typeof appStore;

/**
 * The search history, newest first, at most 100, no two equal. Read from the preferences the
 * first time it is used; lives for the run after that.
 */
export const recentSearchesProvider = atomWithLazy<string[]>(() => readRecentSearches(PrefsStore.shared));

/** The stored history, cut to its first 100: a longer one (an older version, a fault) is not kept. */
export function readRecentSearches(prefs: PrefsStore): string[] {
  return (prefs.getRecentSearches() ?? []).slice(0, MAX_RECENT_SEARCHES);
}

/** The history after a search for keyword: the keyword moves (or goes) to the front; the oldest fall off. */
export function withRecentSearch(list: readonly string[], keyword: string): string[] {
  if (keyword === '') return [...list];
  const next = [...list];
  const index = next.indexOf(keyword);
  if (index >= 0) next.splice(index, 1);
  next.unshift(keyword);
  return next.slice(0, MAX_RECENT_SEARCHES);
}

/** The history's two operations, over a store and the preferences. */
export class RecentSearchesNotifier {
  constructor(
    private readonly store: Store = appStore,
    private readonly prefs: () => PrefsStore = () => PrefsStore.shared,
  ) {}

  addRecentSearch(keyword: string): void {
    if (keyword === '') return;
    const next = withRecentSearch(this.store.get(recentSearchesProvider), keyword);
    this.store.set(recentSearchesProvider, next);
    this.prefs().setRecentSearches(next);
  }

  clearRecentSearches(): void {
    this.store.set(recentSearchesProvider, []);
    this.prefs().remove(PrefKeys.recentSearches);
  }
}

export function addRecentSearch(keyword: string, store: Store = appStore): void {
  new RecentSearchesNotifier(store).addRecentSearch(keyword);
}

export function clearRecentSearches(store: Store = appStore): void {
  new RecentSearchesNotifier(store).clearRecentSearches();
}
