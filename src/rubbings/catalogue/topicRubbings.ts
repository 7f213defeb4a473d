import { atom } from 'jotai';
import { findRubbingsListByAuthor, findRubbingsTopicById } from '../api/endpoints';
import { showDarkToast } from '../../core/ui/toast';
import type { BeitieTopicArgs } from '../models/routeArgs';
import type { TabletProfile } from '../models/tabletProfile';
import { ScreenFamily, type Store } from './screenScope';

export type TopicRubbingsState = { entries?: TabletProfile[]; error?: string };

export const LOAD_FAILED_TEXT = '碑帖列表加载失败';
export const BAD_ARGUMENTS_TEXT = '参数错误';

/** The rubbings of one topic, or of one author, for the topic page. */
export class TopicRubbingsNotifier {
  readonly state = atom<TopicRubbingsState>({});

  constructor(private readonly store: Store) {}

  get value(): TopicRubbingsState {
    return this.store.get(this.state);
  }

  async loadTopicRubbings(authorId: number | undefined, topicId: number | undefined): Promise<void> {
    this.store.set(this.state, { entries: this.value.entries });
    let entries: TabletProfile[];
    try {
      if (topicId !== undefined) entries = await findRubbingsTopicById(topicId);
      else if (authorId !== undefined) entries = await findRubbingsListByAuthor(authorId);
      else {
        this.store.set(this.state, { entries: this.value.entries, error: BAD_ARGUMENTS_TEXT });
        return;
      }
    } catch {
      void showDarkToast(LOAD_FAILED_TEXT);
      this.store.set(this.state, { entries: this.value.entries, error: LOAD_FAILED_TEXT });
      return;
    }
    this.store.set(this.state, { entries });
  }
}

/** Keyed by the page's topic type, topic id and author id together. */
export const topicRubbingsProvider = new ScreenFamily<BeitieTopicArgs, TopicRubbingsNotifier>(
  (store) => new TopicRubbingsNotifier(store),
  (args) => args.stateKey,
);
