import { atom, type Atom, type PrimitiveAtom } from 'jotai';
import { QueryObserver, type QueryObserverResult } from '@tanstack/react-query';
import { isVipUser, userProvider, VipRight, countRightConvertShowNum } from '../../account';
import { findRubbingsAnnotateById, findRubbingsDetailById } from '../api/endpoints';
import type { appStore } from '../../core/app/appStore';
import { queryClientOf } from '../../core/store/queryClient';
import { QueryWatch } from '../../core/store/serverState';
import { beitieCacheManager } from '../../core/ui/images/caches';
import { clearImageCache } from '../../core/ui/images/memoryCache';
import type { TabletAnnotation, WordInfo } from '../models/tabletAnnotation';
import type { TabletDetail, TabletDetailItem } from '../models/tabletDetail';
import { rubbingsKeys } from '../rubbingsKeys';
import { evictDecodedPageImage } from './decodedImages';
import { pageDisplayUrl, pageImageChoice } from './pageModels';
import { ZoomController, type ZoomControllerValue } from './zoom/ZoomController';
import { ZoomScaleStateController } from './zoom/ZoomScaleStateController';
import type { ZoomSubscription } from './zoom/zoomStream';

type Store = typeof appStore;

export const ZOOM_LABEL_MS = 1000;

/** The open rubbing's pages (null until loaded), its title and whether any page has single characters. */
export type TabletPages = Readonly<{
  pages: readonly TabletDetailItem[] | null;
  title: string;
  hasWords: boolean;
}>;

export type ViewerDeps = {
  findDetail: (rubbingId: number) => Promise<TabletDetail>;
  findAnnotation: (pagingId: number) => Promise<TabletAnnotation>;
  countShow: (right: VipRight) => void;
  /** Drops the decoded picture of a URL from memory; its downloaded file stays. */
  evictDecodedImage: (url: string) => void;
  clearImageCache: () => void;
  displayUrl: (page: TabletDetailItem) => string;
  /** Asks for a page picture through the page cache; settles once it is in or has failed. */
  fetchPagePicture: (url: string) => Promise<unknown>;
  setTimer: (callback: () => void, ms: number) => unknown;
  clearTimer: (timer: unknown) => void;
};

export const appViewerDeps: ViewerDeps = {
  findDetail: findRubbingsDetailById,
  findAnnotation: findRubbingsAnnotateById,
  countShow: (right) => void countRightConvertShowNum(right),
  evictDecodedImage: evictDecodedPageImage,
  clearImageCache,
  displayUrl: (page) => pageDisplayUrl(page),
  fetchPagePicture: (url) => beitieCacheManager.fetchAhead(url),
  setTimer: (callback, ms) => setTimeout(callback, ms),
  clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

/**
 * Which pages show their full-size picture, and the eviction of decoded pictures of pages that
 * are more than two away from the current one.
 */
export class PageImageWindow {
  /** The page of the last page change; -1 before the pages arrive. */
  lastIndex = -1;
  readonly loaded = new Map<number, boolean>();
  private listeners = new Set<() => void>();

  constructor(
    private readonly pages: () => readonly TabletDetailItem[] | null,
    private readonly deps: Pick<ViewerDeps, 'evictDecodedImage' | 'clearImageCache' | 'displayUrl'>,
  ) {}

  /** Hears every change of a page's loaded flag. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  markPageLoaded(index: number): void {
    this.setLoaded(index, true);
  }

  isPageLoaded(index: number): boolean {
    return this.loaded.get(index) === true;
  }

  /** On a page change to b: drops the pages that were near the last page and are now far from b. */
  evictFarPages(b: number): void {
    const pages = this.pages();
    if (!pages || pages.length === 0) return;
    const a = this.lastIndex;
    if (a !== -1) {
      for (let i = a - 2; i < b - 2; i++) this.evictPage(i);
      for (let i = b + 3; i <= a + 2; i++) this.evictPage(i);
    }
    this.lastIndex = b;
  }

  evictPage(i: number): void {
    const pages = this.pages();
    if (!pages || i < 0 || i >= pages.length) return;
    const page = pages[i];
    for (const url of [this.deps.displayUrl(page), page.imageUrl]) {
      if (url !== '') this.deps.evictDecodedImage(url);
    }
    this.setLoaded(i, false);
  }

  private setLoaded(index: number, loaded: boolean): void {
    if (this.isPageLoaded(index) === loaded) return;
    this.loaded.set(index, loaded);
    this.listeners.forEach((listener) => listener());
  }

  dispose(): void {
    this.listeners.clear();
    this.deps.clearImageCache();
  }
}

/** The two zoom controllers of every page, and the last zoom scale seen. */
export class PageZoomControllers {
  lastScale: number | null = null;
  readonly controllers: ZoomController[] = [];
  readonly scaleStateControllers: ZoomScaleStateController[] = [];
  private subscriptions: ZoomSubscription[] = [];

  get created(): boolean {
    return this.controllers.length > 0;
  }

  /** One pair per page, each controller's values going to onValue with the page's index. */
  createZoomControllers(
    pageCount: number,
    onValue: (index: number, value: ZoomControllerValue) => void,
  ): void {
    for (let i = 0; i < pageCount; i++) {
      const controller = new ZoomController();
      this.controllers.push(controller);
      this.scaleStateControllers.push(new ZoomScaleStateController());
      this.subscriptions.push(controller.valueStream.listen((value) => onValue(i, value)));
    }
  }

  clearLastScale(): void {
    this.lastScale = null;
  }

  /** Back to the zoom the page had at creation, without a reaction: state and value both initial. */
  resetPage(index: number): void {
    const controller = this.controllers[index];
    const states = this.scaleStateControllers[index];
    if (!controller || !states) return;
    states.setScaleStateSilently('initial');
    controller.reset();
    // A shown zoom view answers the reset with a free-zoom state; the page is at its initial scale.
    states.setScaleStateSilently('initial');
    states.previousState = 'initial';
  }

  dispose(): void {
    this.subscriptions.forEach((s) => s.cancel());
    this.subscriptions = [];
    this.controllers.forEach((c) => c.dispose());
    this.scaleStateControllers.forEach((c) => c.dispose());
  }
}

type HeldAnnotation = TabletAnnotation & { pagingId: number };

/** The annotation of a page, kept with the page's id; nothing is asked without a page. */
function annotationQuery(deps: ViewerDeps, pagingId: number | null) {
  return {
    queryKey: rubbingsKeys.annotation(pagingId),
    queryFn: async (): Promise<HeldAnnotation> => ({
      ...(await deps.findAnnotation(pagingId!)),
      pagingId: pagingId!,
    }),
    enabled: pagingId !== null,
  };
}

/**
 * The state of one open viewer: made with the screen and released with it, so every opening
 * starts afresh. Its atoms live in the given store while the screen shows.
 */
export class ViewerState {
  readonly tabletPagesProvider: PrimitiveAtom<TabletPages> = atom<TabletPages>({
    pages: null,
    title: '',
    hasWords: false,
  });
  readonly currentPageIndexProvider: PrimitiveAtom<number> = atom(0);
  readonly currentPageProvider: Atom<TabletDetailItem | null>;
  readonly annotationOnProvider: PrimitiveAtom<boolean> = atom(false);
  readonly wordBoxesProvider: PrimitiveAtom<readonly WordInfo[] | null> = atom<readonly WordInfo[] | null>(
    null,
  );
  readonly zoomLabelProvider: PrimitiveAtom<string> = atom('');
  /** The thumbnails may ask for their pictures: the opening page's picture is in or has failed. */
  readonly thumbnailPicturesProvider: PrimitiveAtom<boolean> = atom(false);
  readonly pageImageWindow: PageImageWindow;
  readonly pageZoomControllers = new PageZoomControllers();

  private labelTimer: unknown = undefined;
  private disposed = false;
  /** The annotation of the current page; answers for a page left behind go to its own query. */
  private readonly boxesObserver: QueryObserver<HeldAnnotation>;
  private readonly boxes: QueryWatch<QueryObserverResult<HeldAnnotation>>;

  constructor(
    readonly store: Store,
    private readonly deps: ViewerDeps = appViewerDeps,
  ) {
    this.currentPageProvider = atom((get) => {
      const { pages } = get(this.tabletPagesProvider);
      if (!pages || pages.length === 0) return null;
      const page = pages[get(this.currentPageIndexProvider)] ?? null;
      // Read, not watched: the report goes out each time the current page is computed.
      if (page?.isVip && !isVipUser(this.store.get(userProvider))) this.deps.countShow(VipRight.vipBeitie);
      return page;
    });
    this.pageImageWindow = new PageImageWindow(() => this.pages, deps);
    this.boxesObserver = new QueryObserver<HeldAnnotation>(queryClientOf(store), annotationQuery(deps, null));
    this.boxes = new QueryWatch(this.boxesObserver);
  }

  get pages(): readonly TabletDetailItem[] | null {
    return this.store.get(this.tabletPagesProvider).pages;
  }

  get currentPageIndex(): number {
    return this.store.get(this.currentPageIndexProvider);
  }

  /** The picture a page is shown from first. */
  displayUrlOf(page: TabletDetailItem): string {
    return this.deps.displayUrl(page);
  }

  get currentPage(): TabletDetailItem | null {
    return this.store.get(this.currentPageProvider);
  }

  /** Locked: a VIP page while the current user is absent or not a member. */
  isPageLocked(
    page: TabletDetailItem | null | undefined,
    userIsVip: boolean = isVipUser(this.store.get(userProvider)),
  ): boolean {
    return page != null && page.isVip && !userIsVip;
  }

  /**
   * Starts the watchers: the zoom controllers when the pages arrive, and the word boxes of every
   * current page. Returns the release of the whole state.
   */
  start(): () => void {
    const stops = [
      this.store.sub(this.tabletPagesProvider, () => this.onPages()),
      this.store.sub(this.currentPageProvider, () => this.onCurrentPage()),
      this.boxes.listen((r) => this.onBoxes(r)),
    ];
    this.boxes.attach();
    this.onPages();
    this.onCurrentPage();
    return () => {
      stops.forEach((stop) => stop());
      this.dispose();
    };
  }

  async load(rubbingId: number): Promise<void> {
    const detail = await queryClientOf(this.store).fetchQuery({
      queryKey: rubbingsKeys.detail(rubbingId),
      queryFn: () => this.deps.findDetail(rubbingId),
    });
    if (this.disposed) return;
    const pages = detail.rubbingsDetailList;
    this.store.set(this.tabletPagesProvider, {
      pages,
      title: detail.title,
      hasWords: pages.some((p) => p.hasWord),
    });
  }

  toggleAnnotation(): void {
    this.store.set(this.annotationOnProvider, (on) => !on);
  }

  switchAnnotationOff(): void {
    this.store.set(this.annotationOnProvider, false);
  }

  /** The boxes of the current page, when they are for it. */
  private onBoxes(r: QueryObserverResult<HeldAnnotation>): void {
    if (this.disposed || !r.isSuccess) return;
    if (this.currentPage?.pagingId !== r.data.pagingId) return;
    this.store.set(this.wordBoxesProvider, r.data.wordsInfo);
  }

  clearWordBoxes(): void {
    this.store.set(this.wordBoxesProvider, null);
  }

  /** Shows the scale as a whole percentage, cleared 1000 ms after the last call. */
  showZoomLabel(scale: number): void {
    this.store.set(this.zoomLabelProvider, `${Math.trunc(scale * 100)}%`);
    this.cancelLabelTimer();
    this.labelTimer = this.deps.setTimer(() => {
      this.labelTimer = undefined;
      this.store.set(this.zoomLabelProvider, '');
    }, ZOOM_LABEL_MS);
  }

  clearLastScale(): void {
    this.pageZoomControllers.clearLastScale();
  }

  /** A zoom value of page i: labelled only on the current page, after a change of state, at a new scale. */
  onZoomValue(i: number, value: ZoomControllerValue): void {
    const zoom = this.pageZoomControllers;
    if (this.currentPageIndex !== i) return;
    if (!zoom.scaleStateControllers[i]?.stateChanged) return;
    if (value.scale === zoom.lastScale) return;
    if (value.scale !== null) this.showZoomLabel(value.scale);
    zoom.lastScale = value.scale;
  }

  private onPages(): void {
    const pages = this.pages;
    const zoom = this.pageZoomControllers;
    if (this.disposed || !pages || pages.length === 0 || zoom.created) return;
    zoom.createZoomControllers(pages.length, (i, value) => this.onZoomValue(i, value));
    // The first page is shown: the first page change already evicts.
    this.pageImageWindow.lastIndex = 0;
    this.askOpeningPicture(pages);
  }

  /** The opening page's picture goes out first, so that the thumbnails' pictures do not hold it up. */
  private askOpeningPicture(pages: readonly TabletDetailItem[]): void {
    const page = pages[this.currentPageIndex] ?? pages[0];
    const { url } = pageImageChoice(page, {
      locked: this.isPageLocked(page),
      loaded: false,
      scaleState: 'initial',
      displayUrl: this.displayUrlOf(page),
    });
    const release = () => {
      if (!this.disposed) this.store.set(this.thumbnailPicturesProvider, true);
    };
    if (url === '') release();
    else this.deps.fetchPagePicture(url).then(release, release);
  }

  private onCurrentPage(): void {
    if (this.disposed) return;
    const page = this.currentPage;
    this.store.set(this.wordBoxesProvider, null);
    this.boxesObserver.setOptions(annotationQuery(this.deps, page?.pagingId ?? null));
    // Boxes already held for the page are shown at once.
    this.onBoxes(this.boxes.result);
  }

  private cancelLabelTimer(): void {
    if (this.labelTimer !== undefined) this.deps.clearTimer(this.labelTimer);
    this.labelTimer = undefined;
  }

  private dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.boxes.release();
    this.cancelLabelTimer();
    this.pageZoomControllers.dispose();
    this.pageImageWindow.dispose();
  }
}
