import { useEffect } from 'react';
import { atom, type Atom } from 'jotai';
import { loadable } from 'jotai/utils';
import { countSearchWordDayLog } from '../../../core/api/endpoints';
import { findRubbingsListByName } from '../../api/endpoints';
import { SearchEvent } from '../../../core/track/events';
import type { TabletProfile } from '../../models/tabletProfile';

export type SearchOutcome =
  { state: 'loading' } | { state: 'hasData'; data: TabletProfile[] } | { state: 'hasError'; error: unknown };

/**
 * Atoms by key that exist while some screen watches them: the last watcher to leave drops its
 * atom, so the next screen for the same key starts afresh.
 */
export class ScopedFamily<K, A> {
  private readonly entries = new Map<K, { atom: A; watchers: number }>();

  constructor(private readonly create: (key: K) => A) {}

  get(key: K): A {
    let entry = this.entries.get(key);
    if (!entry) {
      entry = { atom: this.create(key), watchers: 0 };
      this.entries.set(key, entry);
    }
    return entry.atom;
  }

  /** Counts a watcher of the key's atom (put back if it was dropped); the returned function ends the watch. */
  watch(key: K, watched: A = this.get(key)): () => void {
    let entry = this.entries.get(key);
    if (!entry) {
      entry = { atom: watched, watchers: 0 };
      this.entries.set(key, entry);
    }
    entry.watchers += 1;
    return () => {
      entry.watchers -= 1;
      if (entry.watchers === 0 && this.entries.get(key) === entry) this.entries.delete(key);
    };
  }

  has(key: K): boolean {
    return this.entries.has(key);
  }
}

/** The search for a keyword, run when a results page first reads it. */
export const searchResultProvider = new ScopedFamily<string, Atom<SearchOutcome>>((keyword) =>
  loadable(atom(() => findRubbingsListByName(keyword))),
);

/** The family's atom for key, watched for as long as the calling screen is mounted. */
export function useScopedAtom<K, A>(family: ScopedFamily<K, A>, key: K): A {
  const watched = family.get(key);
  useEffect(() => family.watch(key, watched), [family, key, watched]);
  return watched;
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
