/*
 * Checks that a gallery write with neither a DCIM album nor an app module rejects, and still
 * removes its temporary file.
 */
import { Platform } from 'react-native';
import { deviceGalleryWrite, setGalleryWriteForTests, writeGalleryFile } from './galleryWrite';

// A native build without the vendor modules: the test environment links none.
beforeAll(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
});
afterEach(() => setGalleryWriteForTests(undefined));

test('a picture with no album in DCIM yet is not reported saved', async () => {
  const removed: string[] = [];
  setGalleryWriteForTests({
    ...deviceGalleryWrite,
    writeTemp: async (name) => `/cache/${name}`,
    removeTemp: async (path) => void removed.push(path),
    dcimAlbum: async () => null,
  });
  await expect(
    writeGalleryFile(new Uint8Array([1]), 'a.jpg', { id: '1', width: 1, height: 1 }),
  ).rejects.toThrow();
  expect(removed).toEqual(['/cache/a.jpg']);
});
