import { atom } from 'jotai';
import { countRubbingsDayLog, countSearchWordDayLog } from '../../core/api/endpoints';
import { findRubbingsTypeList } from '../api/endpoints';
import { BeitieEvent, SearchEvent } from '../../core/track/events';
import { privacyAgreementProvider } from '../../core/app/privacyAgreement';
import type { TabletTag } from '../models/tabletTag';
import { ScreenFamily, failureText, type ScreenHolder, type Store } from './screenScope';

export type TagListState = { tags: TabletTag[]; isLoading: boolean; error: string };

export const initialTagListState: TagListState = Object.freeze({ tags: [], isLoading: true, error: '' });

/** The id of the selected tag; -1 until the first tag list has arrived. */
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

/** The catalogue's tags; loads as soon as the user has agreed, and starts over when that changes. */
export class TagListNotifier implements ScreenHolder {
  readonly state = atom<TagListState>(initialTagListState);
  private run = 0;
  private stopWatching: (() => void) | undefined;

  constructor(
    private readonly store: Store,
    private readonly selected: SelectedTagNotifier,
  ) {}

  get value(): TagListState {
    return this.store.get(this.state);
  }

  mount(): void {
    let agreed = this.store.get(privacyAgreementProvider);
    this.stopWatching = this.store.sub(privacyAgreementProvider, () => {
      const now = this.store.get(privacyAgreementProvider);
      if (now === agreed) return;
      agreed = now;
      this.reloadTags();
    });
    void this.loadTags();
  }

  dispose(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.run += 1;
  }

  async loadTags(): Promise<void> {
    if (!this.store.get(privacyAgreementProvider)) return;
    const run = this.run;
    try {
      const tags = await findRubbingsTypeList();
      if (run !== this.run) return;
      this.store.set(this.state, { tags, isLoading: false, error: this.value.error });
      if (tags.length > 0) this.selected.selectTag(tags[0].id);
      void countRubbingsDayLog(BeitieEvent.enterBeitie);
      void countSearchWordDayLog(SearchEvent.beitieMainPage);
    } catch (error) {
      if (run !== this.run) return;
      this.store.set(this.state, { tags: this.value.tags, isLoading: false, error: failureText(error) });
    }
  }

  /** The retry of a failed load: from (empty, loading) again. An answer still on its way is dropped. */
  reloadTags(): void {
    this.run += 1;
    this.store.set(this.state, initialTagListState);
    void this.loadTags();
  }
}

export const selectedTagProvider = new ScreenFamily<void, SelectedTagNotifier>(
  (store) => new SelectedTagNotifier(store),
  () => '',
);

export const tagListProvider = new ScreenFamily<void, TagListNotifier>(
  (store) => new TagListNotifier(store, selectedTagProvider.get(store)),
  () => '',
);
