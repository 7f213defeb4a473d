/*
 * Builds asset records and an in-memory photo library for tests of code that takes an
 * AlbumLibrary. The library logs page and thumbnail requests, and its flags can be changed between
 * calls to refuse the listing or hold pages back. Held pages wait until release is called.
 */
import type { AlbumAsset, AlbumLibrary, AlbumPath } from './albumLibraryTypes';

export const asset = (id: string, width = 600, height = 400): AlbumAsset => ({
  id,
  type: 'image',
  width,
  height,
  modifiedSeconds: 1,
  uri: `file:///pictures/${id}.jpg`,
});

/** A photo library of the given albums; pages can be held back to finish in any order. */
export function fakeLibrary(albums: Record<string, AlbumAsset[]>, options: { allowed?: boolean } = {}) {
  // Key order matters: the first album is flagged as the all-photos one, yet it holds just the
  // assets given for it.
  const names = Object.keys(albums);
  const lib = {
    allowed: options.allowed ?? true,
    asked: [] as { album: string; page: number }[],
    hold: false,
    held: [] as (() => void)[],
    listFails: false,
    async listAlbums(): Promise<AlbumPath[]> {
      if (!lib.allowed || lib.listFails) throw new Error('no access');
      return names.map((name, i) => ({ id: name, name, isAll: i === 0 }));
    },
    async assetPage(album: AlbumPath, page: number, size: number) {
      // Logged before the wait, so a test sees a held request at once.
      lib.asked.push({ album: album.name, page });
      if (lib.hold) await new Promise<void>((resolve) => lib.held.push(resolve));
      return albums[album.id].slice(page * size, (page + 1) * size);
    },
    async assetCount(album: AlbumPath) {
      return albums[album.id].length;
    },
    thumbnails: [] as { id: string; side: number }[],
    async thumbnail(a: AlbumAsset, side: number) {
      lib.thumbnails.push({ id: a.id, side });
      return { uri: `${a.uri}#${side}`, release: () => undefined };
    },
    async fileOf(a: AlbumAsset) {
      return a.uri;
    },
    async presentLimitedAccess() {},
    /** Lets the held pages finish, oldest first. */
    release() {
      // Emptying the queue leaves hold as it was, so pages asked for later wait for another
      // release.
      lib.held.splice(0).forEach((resolve) => resolve());
    },
  } satisfies AlbumLibrary & Record<string, unknown>;
  return lib;
}

export const assets = (n: number, prefix = 'a') =>
  Array.from({ length: n }, (_, i) => asset(`${prefix}${i}`));
