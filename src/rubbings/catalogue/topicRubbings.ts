import { QueryObserver, type QueryObserverResult } from '@tanstack/react-query';
import { findRubbingsListByAuthor, findRubbingsTopicById } from '../api/endpoints';
import { queryClientOf } from '../../core/store/queryClient';
import {
  HolderProvider,
  QueryWatch,
  memoOf,
  type ScreenHolder,
  type Store,
} from '../../core/store/serverState';
import { showDarkToast } from '../../core/ui/toast';
import type { BeitieTopicArgs } from '../models/routeArgs';
import type { TabletProfile } from '../models/tabletProfile';

export type TopicRubbingsState = { entries?: TabletProfile[]; error?: string };

export const LOAD_FAILED_TEXT = '碑帖列表加载失败';
export const BAD_ARGUMENTS_TEXT = '参数错误';

class NoSourceError extends Error {}

/** The rubbings of a topic, or else of an author; a topic wins. Asked by the page, not by itself. */
export function topicRubbingsQuery(authorId: number | undefined, topicId: number | undefined) {
  return {
    queryKey: ['topicRubbings', topicId !== undefined ? { topicId } : { authorId }] as const,
    queryFn: async (): Promise<TabletProfile[]> => {
      if (topicId === undefined && authorId === undefined) throw new NoSourceError(BAD_ARGUMENTS_TEXT);
      try {
        return topicId !== undefined
          ? await findRubbingsTopicById(topicId)
          : await findRubbingsListByAuthor(authorId!);
      } catch (error) {
        void showDarkToast(LOAD_FAILED_TEXT);
        throw error;
      }
    },
    enabled: false,
  };
}

type Result = QueryObserverResult<TabletProfile[]>;

function stateOf(r: Result): TopicRubbingsState {
  return {
    entries: r.data,
    // A load on its way clears an earlier error; the entries stay while it runs.
    error:
      r.isError && !r.isFetching
        ? r.error instanceof NoSourceError
          ? BAD_ARGUMENTS_TEXT
          : LOAD_FAILED_TEXT
        : undefined,
  };
}

/** The rubbings of one topic, or of one author, for the topic page. */
export class TopicRubbingsNotifier implements ScreenHolder<TopicRubbingsState> {
  private readonly observer: QueryObserver<TabletProfile[]>;
  private readonly watch: QueryWatch<Result>;
  private readonly stateOf = memoOf(stateOf);

  constructor(store: Store) {
    this.observer = new QueryObserver<TabletProfile[]>(
      queryClientOf(store),
      topicRubbingsQuery(undefined, undefined),
    );
    this.watch = new QueryWatch<Result>(this.observer);
  }

  get value(): TopicRubbingsState {
    return this.stateOf(this.watch.result);
  }

  readonly subscribe = (listener: () => void) => this.watch.listen(listener);

  mount(): void {
    this.watch.attach();
  }

  dispose(): void {
    this.watch.release();
  }

  async loadTopicRubbings(authorId: number | undefined, topicId: number | undefined): Promise<void> {
    this.observer.setOptions(topicRubbingsQuery(authorId, topicId));
    this.watch.attach();
    await this.observer.refetch();
  }
}

/** Keyed by the page's topic type, topic id and author id together. */
export const topicRubbingsProvider = new HolderProvider<BeitieTopicArgs, TopicRubbingsNotifier>(
  (store) => new TopicRubbingsNotifier(store),
  (args) => args.stateKey,
);
