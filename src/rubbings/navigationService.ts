/*
 * Turns user actions into routes: each method builds the arguments its page expects and hands them
 * to the shared routing function. Some methods also report a usage event or store the search
 * keyword on the way. Tile taps branch on the topic type and reuse the detail or topic method. Bad
 * input for the character detail is dropped silently, while an unknown topic type shows a toast.
 */
import { atom } from 'jotai';
import { countRubbingsMenuDayLog, countSearchWordDayLog } from './api/counters';
import { MenuEvent, SearchEvent } from './track/events';
import { showDarkToast } from '../core/ui/toast';
import { pickDownloadOption } from './save/DownloadOptionSheet';
import type { DownloadOption } from './save/downloadQuota';
import { addRecentSearch } from './catalogue/searchHistory';
import { BeitieTopicArgs } from './models/routeArgs';
import type { TabletProfile } from './models/tabletProfile';
import type { TabletWord } from './models/tabletWord';
import { openRoute } from '../core/routing/navigation';

/** Opens the catalogue, viewer and character screens with their argument objects. */
export class NavigationService {
  openSearch(): void {
    countSearchWordDayLog(SearchEvent.searchButtonClick);
    openRoute('/beitie-search');
  }

  openTopic(
    title: string,
    topicType: number,
    options: {
      topicId?: number;
      authorId?: number;
      originTopicId?: number;
      preventDuplicates?: boolean;
    } = {},
  ): void {
    const args = new BeitieTopicArgs(
      topicType,
      title,
      options.topicId,
      options.authorId,
      options.originTopicId,
    );
    // Duplicates are prevented unless the caller says otherwise, so a double tap does not stack
    // the same page twice.
    openRoute('/beitie-topic', args, { preventDuplicates: options.preventDuplicates ?? true });
  }

  openDetail(rubbingId: number, topicId?: number): void {
    openRoute('/beitie-detail', { rubbingId, topicId });
  }

  /** The tap on a catalogue tile: a rubbing opens the viewer, an author opens its rubbings. */
  openTabletByTopicType(item: TabletProfile, topicId: number | undefined, topicType: number): void {
    switch (topicType) {
      case 0:
        this.openDetail(item.id, topicId);
        countSearchWordDayLog(SearchEvent.tapBeitieTile);
        return;
      case 1:
        // The author's page is itself of topicType 0, so a tap on one of its tiles reaches the
        // viewer. It may open from another topic page, which has the same route name, hence
        // duplicates are allowed. Author 12 tapped in topic 5 gives authorId 12, originTopicId 5
        // and no topicId.
        this.openTopic(item.authorName, 0, {
          authorId: item.authorId,
          originTopicId: topicId,
          preventDuplicates: false,
        });
        return;
      default:
        showDarkToast(`未知 topicType: ${topicType}`);
    }
  }

  openSearchResult(keyword: string, results?: TabletProfile[]): void {
    // Recorded before the route is requested, so the keyword is stored even if the open is then
    // ignored.
    addRecentSearch(keyword);
    openRoute('/beitie-result', { keyword, results });
  }

  openCharList(rubbingId: number): void {
    openRoute('/char-list', { rubbingId });
  }

  openCopyModel(imageUrl: string): void {
    countRubbingsMenuDayLog(MenuEvent.copyModel);
    openRoute('/beitie-preview', { imageUrl });
  }

  openCharDetail(chars: readonly TabletWord[], index: number): void {
    // Also covers the empty list, where no index is below the length 0. The next line relies on
    // this check when it reads chars[index].
    if (!Number.isInteger(index) || index < 0 || index >= chars.length) return;
    if (!chars[index].wordHighWebpUrl) return;
    // The array is copied, so a caller that later adds or removes characters does not shift what
    // the index points to.
    openRoute('/char-detail', { chars: [...chars], index });
  }

  /**
   * The call inside refers to the imported function, not to this method, so it does not recurse.
   */
  pickDownloadOption(forRubbing: boolean): Promise<DownloadOption | null> {
    return pickDownloadOption(forRubbing);
  }
}

/**
 * Created once when the module loads; the atom below hands out this same instance.
 */
const service = new NavigationService();

/** One service per store; it keeps no state of its own. */
export const navigationServiceProvider = atom(() => service);
