import {
  InfiniteQueryObserver,
  type InfiniteData,
  type InfiniteQueryObserverResult,
} from '@tanstack/react-query';
import { findRubbingsTopicByPage } from '../api/endpoints';
import { queryClientOf } from '../../core/store/queryClient';
import {
  HolderProvider,
  QueryWatch,
  failureText,
  memoOf,
  type ScreenHolder,
  type Store,
} from '../../core/store/serverState';
import type { TabletTopicList, TopicPageData } from '../models/tabletTopic';

export type TopicListState = {
  items: TabletTopicList[];
  /** The last page loaded; 0 before the first. */
  currentPage: number;
  isLoading: boolean;
  hasMore: boolean;
  error: string;
};

export const initialTopicListState: TopicListState = Object.freeze({
  items: [],
  currentPage: 0,
  isLoading: false,
  hasMore: true,
  error: '',
});

export function topicListStateText(s: TopicListState): string {
  return (
    `TopicListState(items: ${s.items.length} items, currentPage: ${s.currentPage}, ` +
    `isLoading: ${s.isLoading}, hasMore: ${s.hasMore}, error: ${s.error})`
  );
}

type Result = InfiniteQueryObserverResult<InfiniteData<TopicPageData, number>>;

/** A tag's topic pages, from page 1; asked page by page by the list, never by itself. */
export function topicListQuery(tagId: number) {
  return {
    queryKey: ['topicList', tagId] as const,
    queryFn: ({ pageParam }: { pageParam: number }) => findRubbingsTopicByPage(tagId, pageParam),
    initialPageParam: 1,
    getNextPageParam: (last: TopicPageData, all: TopicPageData[]) =>
      all.length < last.page.totalPage ? all.length + 1 : undefined,
    enabled: false,
  };
}

/**
 * Asks for a tag's first topic page before its list is built: the catalogue's pages follow their
 * tags, and in the web build their code is loaded first. The list's watch takes over the request
 * in flight or its answer (kept a few seconds for it); a page already held is not asked again.
 */
export function askTopicListAhead(store: Store, tagId: number): void {
  void queryClientOf(store).prefetchInfiniteQuery({ ...topicListQuery(tagId), gcTime: TOPICS_AHEAD_KEPT_MS });
}

const TOPICS_AHEAD_KEPT_MS = 5000;

function stateOf(r: Result): TopicListState {
  const pages = r.data?.pages ?? [];
  return {
    items: pages.flatMap((p) => p.list),
    currentPage: pages.length,
    isLoading: r.isFetching,
    hasMore: r.data ? r.hasNextPage : true,
    error: r.isError && !r.isFetching ? failureText(r.error) : '',
  };
}

/** One tag's topics, five at a time; one page request at a time. */
export class TopicListNotifier implements ScreenHolder<TopicListState> {
  private readonly watch: QueryWatch<Result>;
  private readonly stateOf = memoOf(stateOf);
  private readonly observer: InfiniteQueryObserver<
    TopicPageData,
    Error,
    InfiniteData<TopicPageData, number>,
    readonly ['topicList', number],
    number
  >;

  constructor(
    private readonly store: Store,
    readonly tagId: number,
  ) {
    this.observer = new InfiniteQueryObserver(queryClientOf(store), topicListQuery(tagId));
    this.watch = new QueryWatch<Result>(this.observer);
  }

  get value(): TopicListState {
    return this.stateOf(this.watch.result);
  }

  readonly subscribe = (listener: () => void) => this.watch.listen(listener);

  /** Asks for the first page unless it is held or on its way (asked ahead). */
  mount(): void {
    this.watch.attach();
    queueMicrotask(() => {
      if (this.value.currentPage === 0) void this.loadNextTopicPage();
    });
  }

  dispose(): void {
    this.watch.release();
  }

  async loadNextTopicPage(): Promise<void> {
    this.watch.attach();
    const before = this.value;
    if (before.isLoading || !before.hasMore) return;
    // A first page that failed has no pages to follow: it is asked again.
    if (before.currentPage === 0) await this.observer.refetch();
    else await this.observer.fetchNextPage();
  }

  /** The retry of a failed first page: from the initial state again. */
  async refreshTopics(): Promise<void> {
    this.watch.attach();
    // The reset itself is at once; the list's query is not refetched by it, the load below asks.
    void queryClientOf(this.store).resetQueries({ queryKey: this.observer.options.queryKey, exact: true });
    await this.loadNextTopicPage();
  }
}

export const topicListProvider = new HolderProvider<number, TopicListNotifier>(
  (store, tagId) => new TopicListNotifier(store, tagId),
);

/**
 * Whether a list scrolled to offset has come within reach of its end (the end less the room of
 * the home shell's bar); a list shorter than its viewport is always there.
 */
export function nearListEnd(
  offset: number,
  contentHeight: number,
  viewportHeight: number,
  reach: number,
): boolean {
  const maxOffset = Math.max(0, contentHeight - viewportHeight);
  return offset >= maxOffset - reach;
}
