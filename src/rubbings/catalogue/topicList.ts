import { atom } from 'jotai';
import { findRubbingsTopicByPage } from '../api/endpoints';
import type { TabletTopicList } from '../models/tabletTopic';
import { ScreenFamily, failureText, type ScreenHolder, type Store } from './screenScope';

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

/** One tag's topics, five at a time; one page request at a time. */
export class TopicListNotifier implements ScreenHolder {
  readonly state = atom<TopicListState>(initialTopicListState);
  private run = 0;

  constructor(
    private readonly store: Store,
    readonly tagId: number,
  ) {}

  get value(): TopicListState {
    return this.store.get(this.state);
  }

  mount(): void {
    queueMicrotask(() => void this.loadNextTopicPage());
  }

  dispose(): void {
    this.run += 1;
  }

  async loadNextTopicPage(): Promise<void> {
    const before = this.value;
    if (before.isLoading || !before.hasMore) return;
    const loading: TopicListState = { ...before, isLoading: true, error: '' };
    this.store.set(this.state, loading);
    const page = before.currentPage + 1;
    const run = this.run;
    try {
      const data = await findRubbingsTopicByPage(this.tagId, page);
      if (run !== this.run) return;
      this.store.set(this.state, {
        items: [...loading.items, ...data.list],
        currentPage: page,
        hasMore: page < data.page.totalPage,
        isLoading: false,
        error: '',
      });
    } catch (error) {
      if (run !== this.run) return;
      this.store.set(this.state, { ...loading, isLoading: false, error: failureText(error) });
    }
  }

  /** The retry of a failed first page: from the initial state again. */
  async refreshTopics(): Promise<void> {
    this.run += 1;
    this.store.set(this.state, initialTopicListState);
    await this.loadNextTopicPage();
  }
}

export const topicListProvider = new ScreenFamily<number, TopicListNotifier>(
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
