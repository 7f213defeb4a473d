/*
 * Checks the choice of picture format by Android release and the decoding of bytes and files with
 * Skia. Test pictures are drawn and encoded on the spot, and files go into the app's cache
 * directory.
 */
import { File, Paths } from 'expo-file-system';
import { Skia } from '@shopify/react-native-skia';
import { loadFileUiImage, resolveUiImage } from './decode';
import { ossResizeQuery, setAndroidReleaseSource, supportsWebp } from './imageFormat';

function pngBytes(width: number, height: number): Uint8Array {
  const surface = Skia.Surface.Make(width, height)!;
  surface.getCanvas().clear(Skia.Color('#C03030'));
  return surface.makeImageSnapshot().encodeToBytes();
}

// The boundary is 4.4: a bare 5 passes, while a 4 with its minor part absent or not a number does
// not.
test.each([
  ['4.4', true],
  ['5', true],
  ['13', true],
  ['4.3', false],
  ['4.3.1', false],
  ['4', false],
  ['4.2', false],
  ['4.x', false],
  [null, false],
])('Android %p gets WebP: %p', (release, webp) => {
  expect(supportsWebp(release)).toBe(webp);
});

test('the resize query asks for WebP on Android 12 and for PNG before the release is known', () => {
  setAndroidReleaseSource(() => undefined);
  expect(ossResizeQuery(100)).toBe('?x-oss-process=image/resize,w_100/format,png');
  setAndroidReleaseSource(() => '12');
  expect(ossResizeQuery(100)).toBe('?x-oss-process=image/resize,w_100/format,webp');
  // The release source is shared by the whole module, so it is put back to unknown for whatever
  // runs next.
  setAndroidReleaseSource(() => undefined);
});

test('picture bytes decode at their natural size', async () => {
  // Unequal sides would reveal a swapped width and height.
  const image = await resolveUiImage(pngBytes(7, 3));
  expect([image.width(), image.height()]).toEqual([7, 3]);
});

test.each([
  ['an empty file', () => new File(Paths.cache, 'empty.jpg').write(new Uint8Array(0))],
  ['a missing file', () => undefined],
  ['a file that is not a picture', () => new File(Paths.cache, 'empty.jpg').write('not a picture')],
])('%s gives the 1 x 1 black picture', async (_name, make) => {
  const file = new File(Paths.cache, 'empty.jpg');
  // The rows share one path, so the file left by the row before must go or the missing-file case
  // would find it.
  if (file.exists) file.delete();
  make();
  const image = await loadFileUiImage(file.uri);
  expect([image.width(), image.height()]).toEqual([1, 1]);
  // The last value is alpha: 255 tells opaque black from an untouched, transparent pixel.
  expect(Array.from(image.readPixels()!)).toEqual([0, 0, 0, 255]);
});

test('a picture file decodes', async () => {
  const file = new File(Paths.cache, 'page.png');
  file.write(pngBytes(5, 4));
  const image = await loadFileUiImage(file.uri);
  expect([image.width(), image.height()]).toEqual([5, 4]);
});
