/*
 * Drives the thumbnail cache with a fake maker that records what was made and released, covering
 * eviction order, disposal and skipped work.
 */
import { ThumbnailCache } from './albumThumbnails';
import { assets } from './albumTestKit';

function making() {
  const released: string[] = [];
  const made: string[] = [];
  const cache = new ThumbnailCache(async (asset, side) => {
    made.push(asset.id);
    const uri = `thumb:${asset.id}@${side}`;
    return { uri, release: () => released.push(uri) };
  }, 3);
  return { cache, made, released };
}

test('a grid of many pictures keeps only the last thumbnails shown, releasing the others', async () => {
  const { cache, released } = making();
  const all = assets(5);
  for (const a of all) expect(await cache.load(a, 100, () => true)).toBe(`thumb:${a.id}@100`);
  expect(cache.size).toBe(3);
  expect(released).toEqual(['thumb:a0@100', 'thumb:a1@100']);
  // Shown again, a2 is the newest: the next one pushes out a3.
  expect(cache.shownNow(all[2], 100)).toBe('thumb:a2@100');
  // The cache holds a3, a4, a2 here; a0 was released earlier, so it is made again and, as the
  // fourth entry, evicts a3.
  await cache.load(all[0], 100, () => true);
  expect(released.at(-1)).toBe('thumb:a3@100');
  expect(cache.shownNow(all[3], 100)).toBeNull();
  cache.dispose();
  // Three evictions (a0, a1, a3) plus the three still kept (a4, a2, a0) make six.
  expect(released).toHaveLength(6);
});

test('a thumbnail no cell wants by its turn is not made', async () => {
  const { cache, made } = making();
  const [wanted, gone] = assets(2);
  // The callback is asked when the task's turn comes, before the maker is called.
  expect(await cache.load(gone, 100, () => false)).toBeNull();
  expect(await cache.load(wanted, 100, () => true)).toBe('thumb:a0@100');
  expect(made).toEqual(['a0']);
});
