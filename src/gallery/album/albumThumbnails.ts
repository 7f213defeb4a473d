import { TaskLimiter } from '../../core/ui/images/download';
import type { AlbumAsset, AlbumThumbnail } from './albumLibraryTypes';

/** Thumbnails made at once; the rest wait their turn, and one nobody shows by then is not made. */
const MAX_MAKING = 4;
/** Thumbnails kept: a few screens of cells, so a grid of thousands holds no more than this. */
export const MAX_KEPT_THUMBNAILS = 240;

const keyOf = (asset: AlbumAsset, side: number) => `${asset.id}_${asset.modifiedSeconds}_${side}`;

/** The grid's thumbnails, least recently shown released first; all released when the grid goes. */
export class ThumbnailCache {
  private readonly kept = new Map<string, AlbumThumbnail>();
  private readonly making = new Map<string, Promise<string | null>>();
  private readonly wanted = new Map<string, () => boolean>();
  private readonly limiter = new TaskLimiter(MAX_MAKING);
  private disposed = false;

  constructor(
    private readonly make: (asset: AlbumAsset, side: number) => Promise<AlbumThumbnail>,
    readonly maxKept = MAX_KEPT_THUMBNAILS,
  ) {}

  /** The thumbnail's address when it is made (and marks it shown); null otherwise. */
  shownNow(asset: AlbumAsset, side: number): string | null {
    const key = keyOf(asset, side);
    const thumbnail = this.kept.get(key);
    if (!thumbnail) return null;
    this.kept.delete(key);
    this.kept.set(key, thumbnail);
    return thumbnail.uri;
  }

  /** Makes the thumbnail; null when, by its turn, the last cell that asked no longer wants it. */
  load(asset: AlbumAsset, side: number, wanted: () => boolean): Promise<string | null> {
    const key = keyOf(asset, side);
    this.wanted.set(key, wanted);
    const running = this.making.get(key);
    if (running) return running;
    const task = this.limiter
      .run(async () => {
        if (this.disposed || !this.wanted.get(key)?.()) return null;
        const thumbnail = await this.make(asset, side);
        if (this.disposed) {
          thumbnail.release();
          return null;
        }
        this.keep(key, thumbnail);
        return thumbnail.uri;
      })
      .finally(() => {
        this.making.delete(key);
        this.wanted.delete(key);
      });
    this.making.set(key, task);
    return task;
  }

  get size(): number {
    return this.kept.size;
  }

  dispose(): void {
    this.disposed = true;
    this.kept.forEach((thumbnail) => thumbnail.release());
    this.kept.clear();
  }

  private keep(key: string, thumbnail: AlbumThumbnail): void {
    this.kept.get(key)?.release();
    this.kept.set(key, thumbnail);
    for (const [oldest, old] of this.kept) {
      if (this.kept.size <= this.maxKept) break;
      this.kept.delete(oldest);
      old.release();
    }
  }
}
