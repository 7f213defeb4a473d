import { appStore } from '../../core/app/appStore';
import { BeitieEvent } from '../track/events';
import { trackingContextProvider } from '../track/tracking';
import { beitieCacheManager } from '../../core/ui/images/caches';
import { resolveUiImage } from '../../core/ui/images/decode';
import { withLoading } from '../../core/ui/loading';
import { Throttle } from '../../core/ui/timing';
import { showSuccessToast, showWarnToast } from '../../core/ui/toast';
import { navigationServiceProvider } from '../navigationService';
import { downloadQuotaProvider, type DownloadOption } from './downloadQuota';
import { saveImageToGallery, type MyImageEntity } from '../../gallery';
import { currentPermissionContext, ensurePhotoPermission, PhotoPermissionOverlay } from '../../gallery';
import type { UiImage } from '../../core/ui/images/decode';

export const SAVE_FAILED = '保存图片失败';
export const SAVE_DONE = '保存成功';
export const SAVING = '下载中...';

/** The page a viewer shows now, and whether it is locked for the current user. */
export type SavedPageSource = {
  currentPage(): { imageUrl: string } | null;
  isLocked(page: { imageUrl: string }): boolean;
};

export type ImageSaveDeps = {
  ensurePermission: (overlay: PhotoPermissionOverlay) => Promise<boolean>;
  pickOption: (forRubbing: boolean) => Promise<DownloadOption | null>;
  /** The bytes of a page's full-size picture through the page cache; null when it cannot be had. */
  pageBytes: (url: string) => Promise<Uint8Array | null>;
  decode: (bytes: Uint8Array) => Promise<UiImage>;
  save: (image: UiImage) => Promise<MyImageEntity | null>;
  consume: (forRubbing: boolean, option: DownloadOption) => void;
  trackDownload: () => void;
  warn: (text: string) => void;
  success: (text: string) => void;
  loading: <T>(action: () => Promise<T>) => Promise<T>;
  now: () => number;
};

/** The cached file of a page while it is there (whatever its age), else a download through the cache. */
export async function cachedPageBytes(url: string): Promise<Uint8Array | null> {
  const cached = await beitieCacheManager.readBytes(url);
  if (cached) return cached;
  await beitieCacheManager.getFile(url);
  return beitieCacheManager.readBytes(url);
}

export const appImageSaveDeps: ImageSaveDeps = {
  ensurePermission: (overlay) => ensurePhotoPermission(overlay, currentPermissionContext()),
  pickOption: (forRubbing) => appStore.get(navigationServiceProvider).pickDownloadOption(forRubbing),
  pageBytes: cachedPageBytes,
  decode: resolveUiImage,
  save: saveImageToGallery,
  consume: (forRubbing, option) => downloadQuotaProvider(forRubbing).consumeDownloadQuota(option),
  trackDownload: () => appStore.get(trackingContextProvider).sendBeitieEvent(BeitieEvent.download),
  warn: (text) => void showWarnToast(text),
  success: (text) => void showSuccessToast(text),
  loading: (action) => withLoading(action, SAVING),
  now: Date.now,
};

/**
 * The save of one screen: its permission dialog, and for the page save a busy flag and a
 * 2000 ms throttle against repeated taps.
 */
export class ImageSaveService {
  busy = false;
  readonly throttle: Throttle;
  readonly permissionOverlay = new PhotoPermissionOverlay();

  constructor(readonly deps: ImageSaveDeps = appImageSaveDeps) {
    this.throttle = new Throttle(2000, deps.now);
  }

  /** The viewer's "保存": permission, quality, then the page's full-size picture into the gallery. */
  async savePage(source: SavedPageSource): Promise<void> {
    if (!(await this.deps.ensurePermission(this.permissionOverlay))) return;
    const option = await this.deps.pickOption(true);
    if (!option) return;
    const page = source.currentPage();
    if (!page) return;
    // The membership may have changed while the sheet was open: a locked page is never fetched.
    if (source.isLocked(page)) return;
    if (this.busy) return;
    this.throttle.run(() => void this.downloadAndSavePage(page.imageUrl, option));
    this.deps.trackDownload();
  }

  async downloadAndSavePage(url: string, option: DownloadOption): Promise<void> {
    this.busy = true;
    try {
      await this.deps.loading(async () => {
        try {
          const bytes = await this.deps.pageBytes(url);
          // An unreadable or undecodable file is a failed save, never a placeholder saved.
          if (!bytes || bytes.length === 0) {
            this.deps.warn(SAVE_FAILED);
            return;
          }
          const saved = await this.deps.save(await this.deps.decode(bytes));
          if (!saved) {
            this.deps.warn(SAVE_FAILED);
            return;
          }
          this.deps.success(SAVE_DONE);
          this.deps.consume(true, option);
        } catch {
          this.deps.warn(SAVE_FAILED);
        }
      });
    } finally {
      this.busy = false;
    }
  }

  /** The screen has closed: its dialog goes with it. */
  dispose(): void {
    this.permissionOverlay.remove();
  }
}
