export type CacheEntry = {
  url: string;
  /** File name inside the cache's folder. */
  file: string;
  /** Milliseconds since the epoch after which the file is fetched again. */
  validTill: number;
  /** Last use, for the removal of the least recently used entries. */
  touched: number;
};

/** Where one cache keeps its index and files. */
export interface CacheStorage {
  readIndex(): Promise<CacheEntry[] | null>;
  writeIndex(entries: CacheEntry[]): Promise<void>;
  /** The bytes of a file, or null when it is missing. */
  read(name: string): Promise<Uint8Array | null>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
  exists(name: string): Promise<boolean>;
  /** An address an image view can load the file from, or null when it is missing. */
  displayUri(name: string): string | null;
}
