import { useEffect, useMemo } from 'react';
import {
  infiniteQueryOptions,
  useInfiniteQuery,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';
import { findRubbingsTopicByPage } from '../api/endpoints';
import { queryClientOf } from '../../core/store/queryClient';
import { failureText, useStoreQueryClient, type Store } from '../../core/store/serverState';
import type { TabletTopicList, TopicPageData } from '../models/tabletTopic';
import { rubbingsKeys } from '../rubbingsKeys';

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

function nextPageOf(last: TopicPageData, all: TopicPageData[]): number | undefined {
  return all.length < last.page.totalPage ? all.length + 1 : undefined;
}

/** A tag's topic pages, from page 1; asked page by page by the list, never by itself. */
export function topicListProvider(tagId: number) {
  return infiniteQueryOptions({
    queryKey: rubbingsKeys.topicList(tagId),
    queryFn: ({ pageParam }) => findRubbingsTopicByPage(tagId, pageParam),
    initialPageParam: 1,
    getNextPageParam: nextPageOf,
    enabled: false,
  });
}

/**
 * Asks for a tag's first topic page before its list is built: the catalogue's pages follow their
 * tags, and in the web build their code is loaded first. The list's watch takes over the request
 * in flight or its answer (kept a few seconds for it); a page already held is not asked again.
 */
export function askTopicListAhead(store: Store, tagId: number): void {
  void queryClientOf(store).prefetchInfiniteQuery({
    ...topicListProvider(tagId),
    gcTime: TOPICS_AHEAD_KEPT_MS,
  });
}

const TOPICS_AHEAD_KEPT_MS = 5000;

function stateOf(
  data: InfiniteData<TopicPageData, number> | undefined,
  fetching: boolean,
  error: unknown,
): TopicListState {
  const pages = data?.pages ?? [];
  return {
    items: pages.flatMap((p) => p.list),
    currentPage: pages.length,
    isLoading: fetching,
    hasMore: pages.length > 0 ? nextPageOf(pages[pages.length - 1], pages) !== undefined : true,
    error: error != null && !fetching ? failureText(error) : '',
  };
}

/** The list as the client holds it this moment, for decisions between two renders. */
function heldState(client: QueryClient, tagId: number): TopicListState {
  const q = client.getQueryState<InfiniteData<TopicPageData, number>>(topicListProvider(tagId).queryKey);
  return stateOf(q?.data, q?.fetchStatus === 'fetching', q?.status === 'error' ? q.error : null);
}

/** What a tag's page watches of its topics, and the loads it asks for. */
export type TopicListNotifier = {
  value: TopicListState;
  loadNextTopicPage(): Promise<void>;
  /** The retry of a failed first page: from the initial state again. */
  refreshTopics(): Promise<void>;
};

/**
 * One tag's topics, five at a time, one page request at a time; the first page is asked when
 * the screen first watches it, unless it is held or on its way (asked ahead).
 */
export function useTopicList(tagId: number): TopicListNotifier {
  const client = useStoreQueryClient();
  const r = useInfiniteQuery(topicListProvider(tagId), client);
  const { data, isFetching, isError, error, refetch, fetchNextPage } = r;
  const list = useMemo((): TopicListNotifier => {
    const loadNextTopicPage = async () => {
      const before = heldState(client, tagId);
      if (before.isLoading || !before.hasMore) return;
      // A first page that failed has no pages to follow: it is asked again.
      if (before.currentPage === 0) await refetch();
      else await fetchNextPage();
    };
    return {
      value: stateOf(data, isFetching, isError ? error : null),
      loadNextTopicPage,
      refreshTopics: async () => {
        // The reset itself is at once; the list's query is not refetched by it, the load below asks.
        void client.resetQueries({ queryKey: topicListProvider(tagId).queryKey, exact: true });
        await loadNextTopicPage();
      },
    };
  }, [client, tagId, data, isFetching, isError, error, refetch, fetchNextPage]);
  useEffect(() => {
    if (heldState(client, tagId).currentPage === 0) void list.loadNextTopicPage();
    // Only the screen's first watch of the tag asks by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, tagId]);
  return list;
}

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
