import { useEffect, useMemo, useRef } from 'react';
import { atom, useAtomValue } from 'jotai';
import { queryOptions, useQuery, type QueryObserverResult } from '@tanstack/react-query';
import { countRubbingsDayLog, countSearchWordDayLog } from '../api/counters';
import { findRubbingsTypeList } from '../api/endpoints';
import { queryClientOf } from '../../core/store/queryClient';
import { failureText, useStoreQueryClient, type Store } from '../../core/store/serverState';
import { BeitieEvent, SearchEvent } from '../track/events';
import { privacyAgreementProvider } from '../../core/app/privacyAgreement';
import type { TabletTag } from '../models/tabletTag';
import { rubbingsKeys } from '../rubbingsKeys';

export type TagListState = { tags: TabletTag[]; isLoading: boolean; error: string };

export const initialTagListState: TagListState = Object.freeze({ tags: [], isLoading: true, error: '' });

/** The id of the selected tag; -1 until the first tag list has arrived. UI state of one screen. */
export class SelectedTagNotifier {
  readonly state = atom(-1);

  constructor(private readonly store: Store) {}

  get value(): number {
    return this.store.get(this.state);
  }

  /** Every call counts a visit, also of the tag already selected. */
  selectTag(id: number): void {
    this.store.set(this.state, id);
    void countRubbingsDayLog(BeitieEvent.categoryVisit, { typeId: id });
  }
}

/** The catalogue's tags; nothing is asked before consent, and agreeing is a new key, so it asks afresh. */
export function tagListProvider(agreed: boolean) {
  return queryOptions({
    queryKey: rubbingsKeys.tagList(agreed),
    queryFn: () => findRubbingsTypeList(),
    enabled: agreed,
  });
}

/**
 * Asks for the tag list at start when the user agreed in an earlier run, so that the access token
 * and the tags are on their way while the first screen is built; the catalogue's watch takes
 * over the request in flight. Kept a few seconds should it answer before the catalogue watches.
 */
export function askTagListAhead(store: Store): void {
  if (!store.get(privacyAgreementProvider)) return;
  void queryClientOf(store).prefetchQuery({ ...tagListProvider(true), gcTime: TAGS_AHEAD_KEPT_MS });
}

const TAGS_AHEAD_KEPT_MS = 5000;

/** The tags held now for the store's consent, without watching them. */
export function readTagList(store: Store): TabletTag[] {
  const key = tagListProvider(store.get(privacyAgreementProvider)).queryKey;
  return queryClientOf(store).getQueryData(key) ?? [];
}

type Result = QueryObserverResult<TabletTag[]>;

/** What a catalogue screen watches of its tags, and the retry of a failed load. */
export type TagListNotifier = { value: TagListState; reloadTags(): void };

/**
 * The calling screen's tag list; it loads as soon as the user has agreed and starts over when
 * that changes. Each new list selects its first tag through the screen's `SelectedTagNotifier`,
 * then counts the visit of the catalogue.
 */
export function useTagList(selected: SelectedTagNotifier): TagListNotifier {
  const client = useStoreQueryClient();
  const agreed = useAtomValue(privacyAgreementProvider);
  const r: Result = useQuery(tagListProvider(agreed), client);
  const { data, isPending, isError, error, isSuccess, dataUpdatedAt } = r;
  const value = useMemo(
    (): TagListState => ({
      tags: data ?? [],
      // Before consent the list stays (empty, loading): nothing is asked.
      isLoading: isPending,
      error: isError ? failureText(error) : '',
    }),
    [data, isPending, isError, error],
  );

  // A list already in (asked ahead at start) is new to this screen as well.
  const handled = useRef(0);
  useEffect(() => {
    if (!isSuccess || dataUpdatedAt === handled.current) return;
    handled.current = dataUpdatedAt;
    if (data.length > 0) selected.selectTag(data[0].id);
    void countRubbingsDayLog(BeitieEvent.enterBeitie);
    void countSearchWordDayLog(SearchEvent.beitieMainPage);
  }, [isSuccess, dataUpdatedAt, data, selected]);

  return useMemo(
    () => ({
      value,
      // From (empty, loading) again; an answer still on its way is dropped.
      reloadTags: () => void client.resetQueries({ queryKey: tagListProvider(agreed).queryKey, exact: true }),
    }),
    [value, client, agreed],
  );
}
