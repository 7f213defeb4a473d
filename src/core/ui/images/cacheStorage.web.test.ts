/*
 * Checks the in-memory web storage through one file's life: written, read, overwritten and
 * removed.
 */
import { fileCacheStorage } from './cacheStorage.web';

const NAME = '0190a1b2-c3d4-7e5f-8a9b-0c1d2e3f4a5b.file';

test('a stored file reads back byte for byte, a rewrite replaces it and a removal drops it', async () => {
  const storage = fileCacheStorage('Test');
  // The values wrap past 255 (index 36 gives 252, index 37 gives 3), and 300 steps of 7 cover all
  // 256 byte values.
  const bytes = Array.from({ length: 300 }, (_, i) => (i * 7) % 256);
  await storage.write(NAME, Uint8Array.from(bytes));
  expect(await storage.exists(NAME)).toBe(true);
  expect(Array.from((await storage.read(NAME))!)).toEqual(bytes);

  await storage.write(NAME, Uint8Array.of(1, 2, 3));
  expect(Array.from((await storage.read(NAME))!)).toEqual([1, 2, 3]);

  await storage.remove(NAME);
  expect([await storage.read(NAME), await storage.exists(NAME), storage.displayUri(NAME)]).toEqual([
    null,
    false,
    null,
  ]);
});
