import type { CacheEntry, CacheStorage } from './cacheTypes';

/**
 * The web build keeps a cache's index and bytes in memory for the life of the page; the browser's
 * own HTTP cache is the longer-lived layer there.
 */
export function fileCacheStorage(_key: string): CacheStorage {
  let index: CacheEntry[] | null = null;
  const files = new Map<string, Uint8Array>();
  const urls = new Map<string, string>();
  const revoke = (name: string) => {
    const url = urls.get(name);
    if (url) URL.revokeObjectURL(url);
    urls.delete(name);
  };
  return {
    async readIndex() {
      return index;
    },
    async writeIndex(entries) {
      index = entries.map((e) => ({ ...e }));
    },
    async read(name) {
      return files.get(name) ?? null;
    },
    async write(name, bytes) {
      revoke(name);
      files.set(name, bytes);
    },
    async remove(name) {
      revoke(name);
      files.delete(name);
    },
    async exists(name) {
      return files.has(name);
    },
    displayUri(name) {
      const bytes = files.get(name);
      if (!bytes) return null;
      let url = urls.get(name);
      if (!url) {
        url = URL.createObjectURL(new Blob([bytes as BlobPart]));
        urls.set(name, url);
      }
      return url;
    },
  };
}
