import { newTimeUuid } from '../../app/timeUuid';
import { fileCacheStorage } from './cacheStorage';
import type { CacheEntry, CacheStorage } from './cacheTypes';
import { DownloadError, TaskLimiter, httpGetBytes, type RawDownload } from './download';
import { isCutShortPicture } from './imageFormat';

const DAY_MS = 24 * 60 * 60 * 1000;
/** How long a picture fetched ahead waits for its view before its outcome is forgotten. */
const AHEAD_KEPT_MS = 10_000;

/** Names of downloaded files: a time-based UUID and ".file"; nothing else is ever read or removed. */
const FILE_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.file$/;

export function newCacheFileName(): string {
  return `${newTimeUuid()}.file`;
}

function isEntry(value: unknown): value is CacheEntry {
  const e = value as CacheEntry;
  return (
    typeof e === 'object' &&
    e !== null &&
    typeof e.url === 'string' &&
    typeof e.file === 'string' &&
    FILE_NAME.test(e.file) &&
    Number.isFinite(e.validTill) &&
    Number.isFinite(e.touched)
  );
}

export type ImageFileCacheOptions = {
  storage?: CacheStorage;
  maxEntries?: number;
  /** Lifetime of an entry: how long it stays valid, and how long an unused one is kept. */
  maxAgeMs?: number;
  maxConcurrent?: number;
  get?: (url: string) => Promise<RawDownload>;
  now?: () => number;
};

export type CachedImage = { uri: string; file: string };

type Ahead = { task: Promise<CachedImage>; settledAt: number | undefined };

/** A store of downloaded pictures keyed by URL, with an index; at most 10 downloads at a time. */
export class ImageFileCache {
  private readonly storage: CacheStorage;
  private readonly maxEntries: number;
  private readonly maxAgeMs: number;
  private readonly limiter: TaskLimiter;
  private readonly get: (url: string) => Promise<RawDownload>;
  private readonly now: () => number;
  private index: Map<string, CacheEntry> | undefined;
  private loading: Promise<Map<string, CacheEntry>> | undefined;
  private saving: Promise<void> = Promise.resolve();
  private inflight = new Map<string, Promise<CachedImage>>();
  private readonly ahead = new Map<string, Ahead>();
  /** Files seen in storage during this run: a lookup of them needs no storage call. */
  private readonly present = new Set<string>();
  private touchSaving = false;

  constructor(
    readonly key: string,
    options: ImageFileCacheOptions = {},
  ) {
    this.storage = options.storage ?? fileCacheStorage(key);
    this.maxEntries = options.maxEntries ?? 1000;
    this.maxAgeMs = options.maxAgeMs ?? 365 * DAY_MS;
    this.limiter = new TaskLimiter(options.maxConcurrent ?? 10);
    this.get = options.get ?? ((url) => httpGetBytes(url));
    this.now = options.now ?? Date.now;
  }

  /** A plain GET through this cache's client and download limit. */
  private fetchRaw(url: string): Promise<RawDownload> {
    return this.limiter.run(() => this.get(url));
  }

  /** The body of a 200 answer for url; any other answer throws (the cache is not touched). */
  async download(url: string): Promise<Uint8Array> {
    const { status, bytes } = await this.fetchRaw(url);
    if (status !== 200) throw new DownloadError(`HTTP ${status} for ${url}`, status);
    return bytes;
  }

  /** The entry of url: the memory index first, else the stored index. */
  async entryFor(url: string): Promise<CacheEntry | undefined> {
    return (await this.loadIndex()).get(url);
  }

  /**
   * The cached bytes of url whatever their age, or null when there is no entry or its file is gone.
   * A picture cut short (kept by an older version) is dropped, so the next use downloads it again.
   */
  async readBytes(url: string): Promise<Uint8Array | null> {
    const entry = await this.entryFor(url);
    if (!entry) return null;
    const bytes = await this.storage.read(entry.file);
    if (bytes && isCutShortPicture(bytes)) {
      await this.drop(entry);
      return null;
    }
    if (bytes) this.touch(entry);
    return bytes;
  }

  /** The picture at url from the cache, downloading it when it is absent, gone or expired. */
  getFile(url: string): Promise<CachedImage> {
    const ahead = this.ahead.get(url);
    this.ahead.delete(url);
    if (ahead && (ahead.settledAt === undefined || this.now() - ahead.settledAt <= AHEAD_KEPT_MS)) {
      return ahead.task;
    }
    const running = this.inflight.get(url);
    if (running) return running;
    const task = this.resolveFile(url).finally(() => this.inflight.delete(url));
    this.inflight.set(url, task);
    return task;
  }

  /**
   * Fetches url ahead of the view that will show it. Its outcome, a failure too, is that view's first
   * try: the next getFile of url answers it instead of asking again, so a failing picture is asked
   * for no more often than the view's own tries.
   */
  fetchAhead(url: string): Promise<CachedImage> {
    const task = this.getFile(url);
    const ahead: Ahead = { task, settledAt: undefined };
    this.ahead.set(url, ahead);
    const settled = () => {
      ahead.settledAt = this.now();
    };
    task.then(settled, settled);
    return task;
  }

  /**
   * The picture at url at once, from the memory index, when its entry is valid and its file was seen
   * during this run; otherwise null (then `getFile`).
   */
  peekFile(url: string): CachedImage | null {
    const entry = this.index?.get(url);
    if (!entry || entry.validTill < this.now() || !this.present.has(entry.file)) return null;
    let uri: string | null;
    try {
      uri = this.storage.displayUri(entry.file);
    } catch {
      // Left to getFile, which reports it as a failed load.
      return null;
    }
    if (!uri) return null;
    this.touch(entry);
    return { uri, file: entry.file };
  }

  /**
   * Stores bytes under url, in the file of its entry or a new one; valid for maxAgeMs from now.
   * Only whole pictures are kept: a JPEG, PNG or WebP without its end throws and stores nothing.
   */
  async put(url: string, bytes: Uint8Array, maxAgeMs = this.maxAgeMs): Promise<CacheEntry> {
    if (isCutShortPicture(bytes)) throw new DownloadError(`the picture at ${url} is cut short`);
    const index = await this.loadIndex();
    const now = this.now();
    const file = index.get(url)?.file ?? newCacheFileName();
    await this.storage.write(file, bytes);
    this.present.add(file);
    const entry: CacheEntry = { url, file, validTill: now + maxAgeMs, touched: now };
    index.delete(url);
    index.set(url, entry);
    await this.evict(index);
    await this.saveIndex();
    return entry;
  }

  private async resolveFile(url: string): Promise<CachedImage> {
    const entry = await this.entryFor(url);
    if (entry && entry.validTill >= this.now() && (await this.storage.exists(entry.file))) {
      this.present.add(entry.file);
      const uri = this.storage.displayUri(entry.file);
      if (uri) {
        this.touch(entry);
        return { uri, file: entry.file };
      }
    }
    const stored = await this.put(url, await this.download(url));
    const uri = this.storage.displayUri(stored.file);
    if (!uri) throw new DownloadError(`stored file is missing for ${url}`);
    return { uri, file: stored.file };
  }

  private async drop(entry: CacheEntry): Promise<void> {
    const index = await this.loadIndex();
    if (index.get(entry.url) === entry) index.delete(entry.url);
    this.present.delete(entry.file);
    await this.storage.remove(entry.file).catch(() => undefined);
    await this.saveIndex();
  }

  private touch(entry: CacheEntry): void {
    entry.touched = this.now();
    // One write of the index covers every touch made before it starts (a scrolled list touches many).
    if (this.touchSaving) return;
    this.touchSaving = true;
    void this.saveIndex();
  }

  private loadIndex(): Promise<Map<string, CacheEntry>> {
    if (this.index) return Promise.resolve(this.index);
    this.loading ??= (async () => {
      let stored: unknown = null;
      try {
        stored = await this.storage.readIndex();
      } catch {
        // An unreadable index starts the cache afresh.
      }
      const keep = this.now() - this.maxAgeMs;
      const index = new Map<string, CacheEntry>();
      const stale: CacheEntry[] = [];
      for (const entry of Array.isArray(stored) ? stored.filter(isEntry) : []) {
        if (entry.touched < keep) stale.push(entry);
        else index.set(entry.url, entry);
      }
      this.index = index;
      await Promise.all(stale.map((e) => this.storage.remove(e.file).catch(() => undefined)));
      return index;
    })();
    return this.loading;
  }

  private async evict(index: Map<string, CacheEntry>): Promise<void> {
    if (index.size <= this.maxEntries) return;
    const oldest = [...index.values()].sort((a, b) => a.touched - b.touched);
    for (const entry of oldest.slice(0, index.size - this.maxEntries)) {
      index.delete(entry.url);
      this.present.delete(entry.file);
      await this.storage.remove(entry.file).catch(() => undefined);
    }
  }

  private saveIndex(): Promise<void> {
    const index = this.index;
    if (!index) return this.saving;
    this.saving = this.saving
      .then(() => {
        this.touchSaving = false;
        return this.storage.writeIndex([...index.values()]);
      })
      .catch(() => undefined);
    return this.saving;
  }
}
