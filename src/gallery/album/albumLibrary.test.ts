/*
 * Checks how the device library builds its album list and counts, with both media modules replaced
 * by small in-memory answers.
 */
import { deviceAlbumLibrary } from './albumLibrary';

// Two albums with pictures and one of videos only.
const images: Record<string, number> = { camera: 4, videos: 0, weixin: 2 };
jest.mock('expo-media-library', () => ({
  Album: {
    getAll: async () =>
      [
        ['camera', 'Camera'],
        ['videos', 'Movies'],
        ['weixin', 'WeiXin'],
      ].map(([id, title]) => ({ id, getTitle: async () => title })),
  },
}));
// Without an album the count is the whole library's, 6 = 4 + 0 + 2; any media type but photo
// counts 0, so asking for another type would drop the named albums.
jest.mock('expo-media-library/legacy', () => ({
  getAssetsAsync: async ({ album, mediaType }: { album?: string; mediaType: string }) => ({
    totalCount: mediaType === 'photo' ? (album === undefined ? 6 : images[album]) : 0,
  }),
}));

test('the album list holds the all-photos album and only the albums with images', async () => {
  const albums = await deviceAlbumLibrary.listAlbums();
  expect(albums.map((a) => a.name)).toEqual(['Recent', 'Camera', 'WeiXin']);
  expect(await deviceAlbumLibrary.assetCount(albums[0])).toBe(6);
});
