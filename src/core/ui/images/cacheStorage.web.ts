import type { CacheEntry, CacheStorage } from './cacheTypes';

/**
 * The web build keeps a cache's index and files in memory for the life of the page; the browser's
 * own HTTP cache is the longer-lived layer there. A file is kept once, as the Blob the picture
 * views load from; its bytes are read back from it when asked for.
 */
export function fileCacheStorage(_key: string): CacheStorage {
  let index: CacheEntry[] | null = null;
  const files = new Map<string, Blob>();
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
      const file = files.get(name);
      return file ? new Uint8Array(await file.arrayBuffer()) : null;
    },
    async write(name, bytes) {
      revoke(name);
      files.set(name, new Blob([bytes as BlobPart]));
    },
    async remove(name) {
      revoke(name);
      files.delete(name);
    },
    async exists(name) {
      return files.has(name);
    },
    displayUri(name) {
      const file = files.get(name);
      if (!file) return null;
      let url = urls.get(name);
      if (!url) {
        url = URL.createObjectURL(file);
        urls.set(name, url);
      }
      return url;
    },
  };
}
