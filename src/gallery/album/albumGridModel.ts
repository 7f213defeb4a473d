import { PrefKeys, PrefsStore } from '../../core/store/prefsStore';
import { tr } from '../../core/strings/translations';
import type { PermissionStatus, PhotoPermissionKind } from '../photoPermissionPlatform.types';
import { findAlbumController } from './albumController';
import type { AlbumAsset, AlbumLibrary, AlbumPath } from './albumLibraryTypes';
import { albumDisplayName } from './albumNames';

export const PAGE_SIZE = 40;
/** The next page is asked for when the cell this far from the end is built. */
export const LOAD_MORE_DISTANCE = 8;
export const BACK_TO_TOP_OFFSET = 1400;
/** Pull-to-refresh: where the indicator settles below the grid's top edge, and its stroke. */
export const REFRESH_DISPLACEMENT = 40;
export const REFRESH_STROKE = 2.5;
/** Refusals after which "去开启" leads straight to the system settings. */
export const REQUEST_LIMIT = 2;
/** A refusal quicker than this came without the system's dialog. */
export const QUICK_ANSWER_MS = 300;

export type AlbumGridState = Readonly<{
  /** null: not known yet. */
  hasPermission: boolean | null;
  albumIndex: number;
  paths: readonly AlbumPath[] | null;
  names: readonly string[];
  currentPath: AlbumPath | null;
  assets: readonly AlbumAsset[] | null;
  total: number;
  page: number;
  loading: boolean;
  hasMore: boolean;
  waitingForSettings: boolean;
  backToTopShown: boolean;
}>;

export const initialGridState: AlbumGridState = {
  hasPermission: null,
  albumIndex: -1,
  paths: null,
  names: [],
  currentPath: null,
  assets: null,
  total: 0,
  page: 0,
  loading: false,
  hasMore: true,
  waitingForSettings: false,
  backToTopShown: false,
};

/** What the grid needs of the device; tests stand in for it. */
export type GridDeps = {
  library: AlbumLibrary;
  isAndroid13OrAbove: () => Promise<boolean>;
  permissionStatus: (kind: PhotoPermissionKind) => Promise<PermissionStatus>;
  requestPermission: (kind: PhotoPermissionKind) => Promise<PermissionStatus>;
  openSettings: () => Promise<void>;
  /** Shows the explanation card; answers its removal. */
  showExplanation: () => () => void;
  prefs: Pick<PrefsStore, 'get' | 'setInt'>;
  warn: (text: string) => void;
  report: (className: string, message: string) => void;
  delay: (ms: number) => Promise<void>;
  now: () => number;
};

export type GridCallbacks = {
  onPermissionGranted: () => void;
  onAlbumIndexChanged: (index: number | null) => void;
  onAlbumNamesChanged: (names: readonly string[]) => void;
  /** Jumps the grid's scroll to the top. */
  scrollToTop: () => void;
};

/** Whether building the cell at index asks for the next page (the camera cell counts as index 0). */
export function shouldLoadMore(index: number, assetCount: number, hasMore: boolean): boolean {
  return hasMore && index === assetCount - LOAD_MORE_DISTANCE;
}

const kindOf = async (deps: GridDeps): Promise<PhotoPermissionKind> =>
  (await deps.isAndroid13OrAbove()) ? 'photos' : 'storage';

/**
 * The album grid's state and loads. Every load of a first page starts a new list: answers of an
 * older list (a first page or a next page asked for before an album switch or a refresh) are
 * dropped, and only one next page of a list is asked for at a time.
 */
export class AlbumGridModel {
  private current: AlbumGridState = initialGridState;
  private readonly listeners = new Set<() => void>();
  private list = 0;
  private moreInFlight: number | null = null;
  /** Records of the list fetched so far, zero-size ones included. */
  private fetched = 0;
  private disposed = false;

  private callbacks: GridCallbacks = {
    onPermissionGranted: () => undefined,
    onAlbumIndexChanged: () => undefined,
    onAlbumNamesChanged: () => undefined,
    scrollToTop: () => undefined,
  };

  constructor(private readonly deps: GridDeps) {}

  /** The view's callbacks, given once it is mounted. */
  attach(callbacks: GridCallbacks): void {
    this.callbacks = callbacks;
  }

  get state(): AlbumGridState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private set(patch: Partial<AlbumGridState>, rebuild = true): void {
    this.current = { ...this.current, ...patch };
    if (rebuild && !this.disposed) this.listeners.forEach((listener) => listener());
  }

  /** The first load after the page opens; a failure only ends it. */
  async loadInitial(): Promise<void> {
    await this.deps.delay(200);
    await this.runQuietly(async () => {
      await this.checkPermission();
      await this.loadAlbums();
      await this.loadAssets(this.current.albumIndex);
    });
  }

  async checkPermission(): Promise<void> {
    let granted: boolean;
    if (await this.deps.isAndroid13OrAbove()) {
      try {
        await this.deps.library.listAlbums();
        granted = true;
      } catch {
        granted = false;
        const count = this.deps.prefs.get('int', PrefKeys.albumPathIndex) ?? 0;
        this.deps.prefs.setInt(PrefKeys.albumPathIndex, count + 1);
      }
    } else {
      granted = (await this.deps.permissionStatus('storage')) === 'granted';
    }
    if (this.disposed) return;
    if (granted) this.callbacks.onPermissionGranted();
    this.set({ hasPermission: granted });
  }

  async loadAlbums(): Promise<void> {
    if (this.current.hasPermission !== true) return;
    this.set({ loading: true });
    let paths: AlbumPath[];
    try {
      paths = await this.deps.library.listAlbums();
    } catch (error) {
      this.deps.warn(tr('album_load_failed'));
      this.deps.report('AlbumPage', `albumLoadFailed: ${String(error)}`);
      throw error;
    }
    if (this.disposed) return;
    let albumIndex = this.current.albumIndex;
    if (albumIndex === -1)
      albumIndex = Math.max(
        0,
        paths.findIndex((p) => p.isAll),
      );
    const currentPath =
      paths.length > 0 && albumIndex < paths.length ? paths[albumIndex] : this.current.currentPath;
    const names = paths.map((p) => albumDisplayName(p.name));
    this.set({ loading: false, hasMore: true, page: 0, total: 0, paths, albumIndex, currentPath, names });
    const controller = findAlbumController();
    paths.forEach((p, i) => controller?.albumNames.set(p.id, names[i]));
    this.callbacks.onAlbumNamesChanged(names);
  }

  async loadAssets(requested: number): Promise<void> {
    if (this.current.hasPermission !== true) return;
    const { paths, currentPath } = this.current;
    if (!paths || paths.length === 0 || !currentPath) {
      this.callbacks.onAlbumIndexChanged(null);
      this.set({ page: 0, albumIndex: 0, assets: null, backToTopShown: false }, false);
      return;
    }
    // An album list that shrank since the index was chosen falls back to the first album.
    const index = requested >= 0 && requested < paths.length ? requested : 0;
    const path = paths[index];
    const list = ++this.list;
    this.callbacks.onAlbumIndexChanged(index);
    this.set({ loading: true, hasMore: true, page: 0, albumIndex: index, currentPath: path });
    let records: AlbumAsset[];
    let total: number;
    try {
      records = await this.deps.library.assetPage(path, 0, PAGE_SIZE);
      total = await this.deps.library.assetCount(path);
    } catch (error) {
      if (list === this.list && !this.disposed) this.deps.warn(tr('album_list_failed'));
      throw error;
    }
    if (list !== this.list || this.disposed) return;
    this.fetched = records.length;
    const assets = records.filter((r) => r.width !== 0 && r.height !== 0);
    this.set({
      assets,
      loading: false,
      total,
      hasMore: this.more(records.length, total),
      backToTopShown: false,
    });
  }

  /** A short page ends the list, so records left out for a zero size cannot keep it open. */
  private more(pageLength: number, total: number): boolean {
    return pageLength >= PAGE_SIZE && this.fetched < total;
  }

  async loadMore(): Promise<void> {
    const { currentPath, page } = this.current;
    // While a first page loads, the cells are still the old list's.
    if (!currentPath || !this.current.hasMore || this.current.loading) return;
    const list = this.list;
    if (this.moreInFlight === list) return;
    this.moreInFlight = list;
    let records: AlbumAsset[];
    try {
      records = await this.deps.library.assetPage(currentPath, page + 1, PAGE_SIZE);
    } catch {
      if (list === this.list && !this.disposed) this.deps.warn(tr('album_list_failed'));
      return;
    } finally {
      if (this.moreInFlight === list) this.moreInFlight = null;
    }
    const { assets } = this.current;
    if (list !== this.list || this.disposed || !assets) return;
    this.fetched += records.length;
    this.set({
      assets: [...assets, ...records],
      page: page + 1,
      hasMore: this.more(records.length, this.current.total),
    });
  }

  async switchAlbum(index: number): Promise<void> {
    if (index === this.current.albumIndex) return;
    this.set({ albumIndex: index }, false);
    await this.runQuietly(() => this.loadAssets(index));
  }

  async reload(): Promise<void> {
    await this.runQuietly(async () => {
      await this.checkPermission();
      await this.loadAlbums();
      await this.loadAssets(this.current.albumIndex);
      if (!this.disposed) this.callbacks.scrollToTop();
    });
  }

  /** Pull-to-refresh. */
  async refresh(): Promise<void> {
    await this.runQuietly(async () => {
      await this.loadAlbums();
      await this.loadAssets(this.current.albumIndex);
    });
  }

  /** The tap on "去开启". */
  async requestAccess(): Promise<void> {
    const counter = this.deps.prefs.get('int', PrefKeys.albumPathIndex);
    const kind = await kindOf(this.deps);
    if (counter !== undefined && counter >= REQUEST_LIMIT) {
      this.set({ waitingForSettings: true }, false);
      await this.deps.openSettings().catch(() => undefined);
      return;
    }
    const started = this.deps.now();
    const removeCard = this.deps.showExplanation();
    let granted = false;
    try {
      granted = (await this.deps.requestPermission(kind)) === 'granted';
      const elapsed = Math.round(this.deps.now() - started);
      if (!granted) {
        this.deps.prefs.setInt(PrefKeys.albumPathIndex, (counter ?? 0) + 1);
        if (elapsed < QUICK_ANSWER_MS) {
          this.set({ waitingForSettings: true }, false);
          await this.deps.openSettings().catch(() => undefined);
          await this.deps.delay(200);
        }
      }
    } finally {
      removeCard();
    }
    if (granted && !this.disposed) {
      this.set({ hasPermission: true });
      await this.reload();
    }
  }

  /** The app came back to the foreground: after a trip to the settings, access is looked at again. */
  async recheckAfterSettings(): Promise<void> {
    if (!this.current.waitingForSettings) return;
    const status = await this.deps.permissionStatus(await kindOf(this.deps));
    if (status !== 'granted' || this.disposed) return;
    this.set({ waitingForSettings: false }, false);
    await this.reload();
  }

  /** Whether the back-to-top button should be shown for this offset, or null for no change. */
  backToTopFor(offset: number): boolean | null {
    if (offset > BACK_TO_TOP_OFFSET && !this.current.backToTopShown) return true;
    if (offset <= BACK_TO_TOP_OFFSET && this.current.backToTopShown) return false;
    return null;
  }

  setBackToTopShown(shown: boolean): void {
    this.set({ backToTopShown: shown });
  }

  /** A failed step ends its sequence; its message was shown where it failed. */
  private async runQuietly(sequence: () => Promise<void>): Promise<void> {
    try {
      await sequence();
    } catch {
      // ends the sequence
    }
  }
}
