import { Directory, File, Paths } from 'expo-file-system';
import type { CacheEntry, CacheStorage } from './cacheTypes';

/**
 * A cache's files on the device: one folder per cache key under the app's cache directory, the
 * downloaded files in it and the index beside them as index.json.
 */
export function fileCacheStorage(key: string): CacheStorage {
  const folder = new Directory(Paths.cache, key);
  const ensureFolder = () => {
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  };
  const fileOf = (name: string) => new File(folder, name);
  return {
    async readIndex() {
      const index = fileOf('index.json');
      if (!index.exists) return null;
      return JSON.parse(await index.text()) as CacheEntry[];
    },
    async writeIndex(entries) {
      ensureFolder();
      fileOf('index.json').write(JSON.stringify(entries));
    },
    async read(name) {
      const file = fileOf(name);
      if (!file.exists) return null;
      return file.bytes();
    },
    async write(name, bytes) {
      ensureFolder();
      fileOf(name).write(bytes);
    },
    async remove(name) {
      const file = fileOf(name);
      if (file.exists) file.delete();
    },
    async exists(name) {
      return fileOf(name).exists;
    },
    displayUri(name) {
      return fileOf(name).uri;
    },
  };
}
