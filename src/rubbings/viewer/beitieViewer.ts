/*
 * Holds what the viewer screen does beyond showing pictures: it reads the route argument, reacts
 * to page changes, builds the menu and carries out its actions. Pages, zoom and annotation live in
 * ViewerState; this class changes them there and reaches navigation, toasts and counters through
 * the injected deps. A scroll start has to be reported before the page change that ends it, since
 * the two indexes are compared. Page actions other than the character list ask the state about the
 * lock first and turn to the VIP page when it holds. Viewers on the same tracking context share
 * its args, which are cleared when the last one is released.
 */
import type { ImageSourcePropType } from 'react-native';
import { openVipPage } from '../../account';
import { VipRight, type VipPageArgs } from '../../account';
import { countRubbingsMenuDayLog } from '../api/counters';
import type { NavigationService } from '../navigationService';
import { BeitieEvent, MenuEvent } from '../track/events';
import type { TrackingContext } from '../track/tracking';
import { KeyedScrollController } from '../../core/ui/KeyedScrollList';
import { showDarkToast } from '../../core/ui/toast';
import type { BeitieDetailArgs } from '../models/routeArgs';
import type { TabletDetailItem } from '../models/tabletDetail';
import { PagerController } from '../../core/ui/pager/PagerController';
import { viewerIcons } from './viewerIcons';
import type { ViewerState } from './viewerState';
import type { ZoomControllerValue } from './zoom/ZoomController';
import type { ZoomTapDetails } from './zoom/ZoomView';
import type { PageFrame } from './annotations/charTaps';
import { PageRetries } from './pageRetries';

/** A tap on an unlocked page: where the character taps of the annotation boxes attach. */
export type PageTapHandler = (
  index: number,
  page: TabletDetailItem,
  details: ZoomTapDetails,
  value: ZoomControllerValue,
  frame: PageFrame,
) => void;

/**
 * The effects that leave the viewer, passed in so that tests can record them. Without onPageTap, a
 * tap on an unlocked page whose picture needs no retry does nothing.
 */
export type ViewerScreenDeps = {
  navigation: Pick<NavigationService, 'openCharList' | 'openCopyModel'>;
  openVipPage: (args: VipPageArgs) => unknown;
  countMenu: (event: MenuEvent) => void;
  toast: (text: string) => void;
  /** The save flow of a page; the lock has been tested before. */
  savePage: (page: TabletDetailItem | null, index: number) => void;
  onPageTap?: PageTapHandler;
};

/**
 * Navigation comes from the screen; the other entries are app-wide functions. The void operators
 * drop their results, so no action waits for a toast, a counter or the VIP page.
 */
export const appViewerScreenDeps = (navigation: ViewerScreenDeps['navigation']): ViewerScreenDeps => ({
  navigation,
  openVipPage: (args) => void openVipPage(args),
  countMenu: (event) => void countRubbingsMenuDayLog(event),
  toast: (text) => void showDarkToast(text),
  savePage: () => undefined,
});

/** The route argument, or null when it is missing or not a rubbing id. */
export function readDetailArgs(params: unknown): BeitieDetailArgs | null {
  if (typeof params !== 'object' || params === null) return null;
  const { rubbingId, topicId } = params as Record<string, unknown>;
  // Refuses NaN, fractions such as 1.5 and numeric strings, so a viewer with args has a whole
  // number to load.
  if (typeof rubbingId !== 'number' || !Number.isSafeInteger(rubbingId)) return null;
  // A bad topic does not stop the rubbing from opening; the key is left out rather than set to
  // undefined.
  return typeof topicId === 'number' && Number.isSafeInteger(topicId)
    ? { rubbingId, topicId }
    : { rubbingId };
}

export type MenuIcons = {
  normal?: ImageSourcePropType;
  selected?: ImageSourcePropType;
  disabled?: ImageSourcePropType;
};

/**
 * The two flags are independent and may both be true; menuItemIcon settles which one shows.
 */
export type ViewerMenuItem = {
  label: string;
  icons: MenuIcons;
  selected: boolean;
  disabled: boolean;
  onTap?: () => void;
};

/** The icon an item shows; nothing when that icon is absent. */
export function menuItemIcon(item: ViewerMenuItem): ImageSourcePropType | undefined {
  // Tested before selected, so an annotation left on still looks disabled on a page that does not
  // support it.
  if (item.disabled) return item.icons.disabled;
  if (item.selected) return item.icons.selected;
  return item.icons.normal;
}

/** The viewers open on each tracking context. */
const viewersShown = new WeakMap<TrackingContext, number>();

/**
 * The viewer screen's own state and actions: the route argument, the scroll bookkeeping, the
 * gallery's position, the menu and the VIP openings. The lock is tested at each action.
 */
export class BeitieViewer {
  /**
   * -1 matches no page, so a page change reported before any scroll start is handled as a real
   * change.
   */
  scrollStartIndex = -1;
  currentIndex = -1;
  readonly galleryController = new PagerController(0);
  readonly stripController = new KeyedScrollController();
  readonly pageRetries = new PageRetries();
  private released = false;

  constructor(
    readonly args: BeitieDetailArgs | null,
    readonly state: ViewerState,
    private readonly tracking: TrackingContext,
    private readonly deps: ViewerScreenDeps,
  ) {
    // Counted from construction, not from loading, so each viewer built needs its release; one
    // left out would keep the tracked args from being cleared.
    viewersShown.set(tracking, (viewersShown.get(tracking) ?? 0) + 1);
  }

  get rubbingId(): number {
    return this.args?.rubbingId ?? 0;
  }

  loadTabletDetail(): void {
    // A late call after release would put args back on a context that may already have been
    // cleared.
    if (this.released) return;
    if (!this.args) {
      this.deps.toast('参数错误');
      return;
    }
    // Not awaited, so the visit is tracked even if the load fails; the empty catch keeps a failure
    // from becoming an unhandled rejection.
    void this.state.load(this.args.rubbingId).catch(() => undefined);
    // Set before the event below, so the context already names this rubbing when the visit is
    // sent.
    this.tracking.args = this.args;
    this.trackBeitieEvent(BeitieEvent.detailVisit);
  }

  readonly onViewerScrollStart = (index: number): void => {
    this.scrollStartIndex = index;
  };

  /**
   * Going from page 0 to page 2, left is 0: the shared state moves to 2 and drops the annotation,
   * boxes and last scale of page 0, the strip and picture window follow to 2, and page 0 gets its
   * zoom reset. A swipe that falls back to page 0 stops at the comparison and keeps everything.
   */
  readonly onViewerPageChanged = (index: number): void => {
    this.currentIndex = index;
    const left = this.scrollStartIndex;
    if (index === left) return;
    const state = this.state;
    state.clearLastScale();
    state.store.set(state.currentPageIndexProvider, index);
    state.switchAnnotationOff();
    state.clearWordBoxes();
    this.stripController.scrollToIndex(index);
    state.pageImageWindow.evictFarPages(index);
    // Takes the page left behind, not the new one, so a return to it starts at its first zoom.
    state.pageZoomControllers.resetPage(left);
  };

  /**
   * Works from its arguments alone, so it must be called again when one of them changes. A null
   * page disables 注解, because a missing supportAnnotate counts as false. A disabled item still
   * carries its onTap, so the flag has to be respected where the menu is drawn.
   */
  buildViewerMenu(hasWords: boolean, page: TabletDetailItem | null, annotationOn: boolean): ViewerMenuItem[] {
    return [
      { label: '目录', icons: { selected: viewerIcons.directory }, selected: true, disabled: false },
      {
        label: '注解',
        icons: {
          normal: viewerIcons.annotate,
          selected: viewerIcons.annotateOn,
          disabled: viewerIcons.annotateDisabled,
        },
        selected: annotationOn,
        disabled: !page?.supportAnnotate,
        onTap: this.onAnnotationTapped,
      },
      {
        label: '临帖',
        icons: { normal: viewerIcons.preview },
        selected: false,
        disabled: false,
        onTap: this.onCopyModelTapped,
      },
      {
        label: '单字',
        icons: { normal: viewerIcons.char, disabled: viewerIcons.charDisabled },
        selected: false,
        disabled: !hasWords,
        onTap: this.onCharListTapped,
      },
      {
        label: '保存',
        icons: { normal: viewerIcons.download },
        selected: false,
        disabled: false,
        onTap: this.onDownloadTapped,
      },
    ];
  }

  /**
   * Asked afresh at each action and never stored, so a user who becomes a member is let through at
   * the next tap.
   */
  private currentLocked(): boolean {
    return this.state.isPageLocked(this.state.currentPage);
  }

  readonly onAnnotationTapped = (): void => {
    if (this.currentLocked()) {
      this.openVipForPage();
      return;
    }
    this.state.toggleAnnotation();
    this.trackBeitieEvent(BeitieEvent.annotation);
    this.deps.countMenu(MenuEvent.annotation);
  };

  readonly onCopyModelTapped = (): void => {
    if (this.currentLocked()) {
      this.openVipForPage();
      return;
    }
    const page = this.state.currentPage;
    // Without a page nothing is opened, counted or marked.
    if (!page) return;
    this.deps.navigation.openCopyModel(page.imageUrl);
    this.trackBeitieEvent(BeitieEvent.copyWork);
    // The page shows its full-size picture when the user comes back.
    this.state.pageImageWindow.markPageLoaded(this.state.currentPageIndex);
  };

  readonly onCharListTapped = (): void => {
    this.deps.navigation.openCharList(this.rubbingId);
  };

  readonly onDownloadTapped = (): void => {
    // Counted before the lock is tested, so attempts on locked pages are included, unlike the
    // annotation count.
    this.deps.countMenu(MenuEvent.download);
    if (this.currentLocked()) {
      this.openVipForPage({ right: VipRight.beitieSave });
      return;
    }
    this.deps.savePage(this.state.currentPage, this.state.currentPageIndex);
  };

  /** A tap on a page: a locked one opens the VIP page, wherever the tap lands. */
  onPageTapUp(index: number, details: ZoomTapDetails, value: ZoomControllerValue, frame: PageFrame): void {
    // Looked up by the tapped index; an index outside the list, or pages not loaded yet, ends the
    // tap here.
    const page = this.state.pages?.[index];
    if (!page) return;
    if (this.state.isPageLocked(page)) {
      this.openVipForPage();
      return;
    }
    // A page whose picture failed shows "点击重试": the tap loads it again, and only that.
    if (this.pageRetries.retry(index)) return;
    this.deps.onPageTap?.(index, page, details, value, frame);
  }

  /**
   * Without args it asks for the current page: pagingId 502 gives materialId 502, and no page
   * gives 0. Saving passes its own right instead.
   */
  openVipForPage(args?: VipPageArgs): void {
    const vipArgs = args ?? { rights: [{ rightId: 3, materialId: this.state.currentPage?.pagingId ?? 0 }] };
    this.deps.openVipPage(vipArgs);
    this.trackBeitieEvent(BeitieEvent.toVipPage);
  }

  trackBeitieEvent(event: BeitieEvent): void {
    this.tracking.sendBeitieEvent(event);
  }

  /** The screen has closed: the gallery position goes; the tracked rubbing with the last viewer. */
  release(): void {
    // A second release must not lower the shared count again, or it would clear the args while
    // another viewer is still open.
    if (this.released) return;
    this.released = true;
    this.galleryController.dispose();
    // With two viewers open the first release leaves 1 and keeps the args; the next leaves 0 and
    // clears them.
    const left = (viewersShown.get(this.tracking) ?? 1) - 1;
    viewersShown.set(this.tracking, left);
    if (left === 0) this.tracking.args = null;
  }
}
