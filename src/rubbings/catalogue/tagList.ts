import { atom } from 'jotai';
import { QueryObserver, type QueryObserverResult } from '@tanstack/react-query';
import { countRubbingsDayLog, countSearchWordDayLog } from '../api/counters';
import { findRubbingsTypeList } from '../api/endpoints';
import { queryClientOf } from '../../core/store/queryClient';
import {
  HolderProvider,
  QueryWatch,
  failureText,
  memoOf,
  type ScreenHolder,
  type Store,
} from '../../core/store/serverState';
import { BeitieEvent, SearchEvent } from '../track/events';
import { privacyAgreementProvider } from '../../core/app/privacyAgreement';
import type { TabletTag } from '../models/tabletTag';

export type TagListState = { tags: TabletTag[]; isLoading: boolean; error: string };

export const initialTagListState: TagListState = Object.freeze({ tags: [], isLoading: true, error: '' });

/** The id of the selected tag; -1 until the first tag list has arrived. UI state of one screen. */
export class SelectedTagNotifier implements ScreenHolder<number> {
  readonly state = atom(-1);

  constructor(private readonly store: Store) {}

  get value(): number {
    return this.store.get(this.state);
  }

  readonly subscribe = (listener: () => void) => this.store.sub(this.state, listener);

  /** Every call counts a visit, also of the tag already selected. */
  selectTag(id: number): void {
    this.store.set(this.state, id);
    void countRubbingsDayLog(BeitieEvent.categoryVisit, { typeId: id });
  }
}

/** The tag list's query; its key holds the consent flag, so agreeing asks afresh. */
export function tagListQuery(agreed: boolean) {
  return {
    queryKey: ['tagList', { agreed }] as const,
    queryFn: () => findRubbingsTypeList(),
    enabled: agreed,
  };
}

/**
 * Asks for the tag list at start when the user agreed in an earlier run, so that the access token
 * and the tags are on their way while the first screen is built; the catalogue's watch takes
 * over the request in flight. Kept a few seconds should it answer before the catalogue watches.
 */
export function askTagListAhead(store: Store): void {
  if (!store.get(privacyAgreementProvider)) return;
  void queryClientOf(store).prefetchQuery({ ...tagListQuery(true), gcTime: TAGS_AHEAD_KEPT_MS });
}

const TAGS_AHEAD_KEPT_MS = 5000;

type Result = QueryObserverResult<TabletTag[]>;

function stateOf(r: Result): TagListState {
  return {
    tags: r.data ?? [],
    // Before consent the list stays (empty, loading): nothing is asked.
    isLoading: r.isPending,
    error: r.isError ? failureText(r.error) : '',
  };
}

/** The catalogue's tags; loads as soon as the user has agreed, and starts over when that changes. */
export class TagListNotifier implements ScreenHolder<TagListState> {
  private readonly watch: QueryWatch<Result>;
  private readonly stateOf = memoOf(stateOf);
  private stops: (() => void)[] = [];
  private handled = 0;

  constructor(
    private readonly store: Store,
    private readonly selected: SelectedTagNotifier,
  ) {
    const observer = new QueryObserver(
      queryClientOf(store),
      tagListQuery(store.get(privacyAgreementProvider)),
    );
    this.watch = new QueryWatch<Result>(observer);
  }

  get value(): TagListState {
    return this.stateOf(this.watch.result);
  }

  readonly subscribe = (listener: () => void) => this.watch.listen(listener);

  mount(): void {
    if (this.watch.attached) return;
    const follow = () => this.observer.setOptions(tagListQuery(this.store.get(privacyAgreementProvider)));
    this.stops = [
      this.watch.listen((r) => this.onResult(r)),
      this.store.sub(privacyAgreementProvider, follow),
    ];
    follow();
    this.watch.attach();
    // A list already in (asked ahead at start) is new to this screen as well.
    this.onResult(this.watch.result);
  }

  dispose(): void {
    this.stops.forEach((stop) => stop());
    this.stops = [];
    this.watch.release();
  }

  /** The retry of a failed load: from (empty, loading) again. An answer still on its way is dropped. */
  reloadTags(): void {
    void queryClientOf(this.store).resetQueries({ queryKey: this.observer.options.queryKey, exact: true });
  }

  private get observer() {
    return this.watch.observer as QueryObserver<TabletTag[]>;
  }

  /** Each new list selects its first tag, then counts the visit of the catalogue. */
  private onResult(r: Result): void {
    if (!r.isSuccess || r.dataUpdatedAt === this.handled) return;
    this.handled = r.dataUpdatedAt;
    if (r.data.length > 0) this.selected.selectTag(r.data[0].id);
    void countRubbingsDayLog(BeitieEvent.enterBeitie);
    void countSearchWordDayLog(SearchEvent.beitieMainPage);
  }
}

export const selectedTagProvider = new HolderProvider<void, SelectedTagNotifier>(
  (store) => new SelectedTagNotifier(store),
  () => '',
);

/** The tag list of one catalogue screen; it selects through that screen's `SelectedTagNotifier`. */
export const tagListProvider = new HolderProvider<SelectedTagNotifier, TagListNotifier>(
  (store, selected) => new TagListNotifier(store, selected),
  () => '',
);
