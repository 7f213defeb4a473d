/*
 * Checks how a tapped picture is sized, compressed, decoded and delivered: first the size and
 * format helpers alone, then clickSinglePhoto run against fake device parts. setUp supplies the
 * fakes and records what they are asked to do, and openPage registers a page whose controller mode
 * decides the path a pick takes. The fakes share one file size, which a successful compression
 * overwrites, so the dimensions of a decoded picture tell where it came from.
 */
import { Skia } from '@shopify/react-native-skia';
import { SaveFormat } from 'expo-image-manipulator';
import type { UiImage as Picture } from '../../core/ui/images/decode';
import { MyImageEntity } from '../gallerySave';
import {
  AlbumState,
  findAlbumController,
  registerAlbumPage,
  unregisterAlbumPage,
  type AlbumPageRegistration,
} from './albumController';
import {
  clickSinglePhoto,
  compressedSize,
  limitImageSize,
  limitedSize,
  saveFormatOf,
  type AlbumPickResult,
  type PickDeps,
  type PickTarget,
} from './imagePick';
import { asset } from './albumTestKit';

function picture(width: number, height: number): Picture {
  const surface = Skia.Surface.Make(width, height)!;
  surface.getCanvas().clear(Skia.Color('#336699'));
  return surface.makeImageSnapshot();
}

// The short side is rounded down: for 6000 x 4000 at 4000 it is floor(4000 × 4000 / 6000) = 2666.
// A limit above the longest side gives null, meaning the file is decoded without compression.
test.each([
  [{ width: 6000, height: 4000 }, 4000, { width: 4000, height: 2666 }],
  [{ width: 4000, height: 6000 }, 4000, { width: 2666, height: 4000 }],
  [{ width: 1600, height: 1200 }, 1000, { width: 1000, height: 750 }],
  [{ width: 5000, height: 5000 }, 4000, { width: 4000, height: 4000 }],
  [{ width: 3000, height: 2000 }, 4000, null],
])('a %p file with the limit %i is compressed to %p', (size, limit, expected) => {
  expect(compressedSize(size, limit)).toEqual(expected);
});

// Fractions are cut off, not rounded: 1000 x 3001 at 3000 gives 3000 / 3001 × 1000 = 999.67, so
// 999. A longest side equal to the limit leaves the size alone, as 4000 x 10 shows.
test.each([
  [{ width: 5000, height: 5000 }, 4000, { width: 4000, height: 4000 }],
  [{ width: 4001, height: 3000 }, 4000, { width: 4000, height: 2999 }],
  [{ width: 1000, height: 3001 }, 3000, { width: 999, height: 3000 }],
  [{ width: 3000, height: 2000 }, 4000, { width: 3000, height: 2000 }],
  [{ width: 4000, height: 10 }, 4000, { width: 4000, height: 10 }],
])('a %p picture with the limit %i is scaled to %p', (size, limit, expected) => {
  expect(limitedSize(size, limit)).toEqual(expected);
});

test('limitImageSize draws a new picture only when the picture is too large', () => {
  const large = picture(500, 300);
  const scaled = limitImageSize(large, 400);
  expect([scaled.width(), scaled.height()]).toEqual([400, 240]);
  // toBe compares identity: a picture already within the limit comes back as the same object, not
  // as a copy.
  expect(limitImageSize(scaled, 400)).toBe(scaled);
});

// The ending is matched without regard to case, and a path with no known ending, such as a content
// URI, falls back to JPEG.
test.each([
  ['/a/b.PNG', SaveFormat.PNG],
  ['/a/b.webp', SaveFormat.WEBP],
  ['/a/b.jpeg', SaveFormat.JPEG],
  ['content://media/42', SaveFormat.JPEG],
])('%s is compressed as %s', (file, format) => {
  expect(saveFormatOf(file)).toBe(format);
});

/** The pick's device parts: files decode to pictures of the asset's size unless told. */
function setUp(options: { file?: string | null; thumb?: boolean; compressFails?: boolean } = {}) {
  const calls = {
    compress: [] as unknown[],
    thumbnail: 0,
    loading: 0,
    dismissed: 0,
    toasts: [] as string[],
    reports: [] as string[],
    decodedFiles: [] as string[],
  };
  // Stands for the size of the file on disk; unless a test or a compression changes it, a decoded
  // file is a 1 x 1 picture.
  let fileSize = { width: 10, height: 10 };
  const deps: PickDeps = {
    library: { fileOf: async () => (options.file === undefined ? '/dcim/photo.jpg' : options.file) },
    compress: async (file, size) => {
      calls.compress.push(size);
      // A failed attempt is still recorded, but leaves fileSize as it was.
      if (options.compressFails) return null;
      fileSize = size;
      return new Uint8Array([1]);
    },
    thumbnail: async () => {
      calls.thumbnail++;
      return options.thumb === false ? null : new Uint8Array([2]);
    },
    // The first byte marks the source: 2 comes from the thumbnail fake and gives 120 x 80, while
    // the compression's 1 gives a tenth of fileSize, which keeps the drawn surfaces small.
    decodeBytes: async (bytes) =>
      bytes[0] === 2 ? picture(120, 80) : picture(fileSize.width / 10, fileSize.height / 10),
    decodeFile: async (file) => {
      calls.decodedFiles.push(file);
      return picture(fileSize.width / 10, fileSize.height / 10);
    },
    showLoading: () => void calls.loading++,
    dismissLoading: () => void calls.dismissed++,
    toast: (text) => void calls.toasts.push(text),
    report: (_c, message) => void calls.reports.push(message),
  };
  const results: AlbumPickResult[] = [];
  const picked: [number, number][] = [];
  const target = (over: Partial<PickTarget> = {}): PickTarget => ({
    returnFileOnly: false,
    imageLimit: null,
    isFromScan: false,
    close: (r) => void results.push(r),
    onPicked: (p) => void picked.push([p.width(), p.height()]),
    // Shares the list with close, so one check of results shows which way out was taken and that
    // it was taken once.
    refresh: () => void results.push('refreshed'),
    ...over,
  });
  return {
    deps,
    calls,
    results,
    picked,
    target,
    setFileSize: (w: number, h: number) => (fileSize = { width: w, height: h }),
  };
}

let page: AlbumPageRegistration | undefined;
/**
 * Must run before the pick, because clickSinglePhoto finds the mode through findAlbumController
 * and not through its arguments.
 */
function openPage(mode: AlbumState) {
  page = registerAlbumPage();
  page.controller.mode = mode;
}
// Pages are registered outside the test's own scope, so each is removed here; clearing the
// variable keeps a later test that opens no page from unregistering this one again.
afterEach(() => {
  if (page) unregisterAlbumPage(page);
  page = undefined;
});

test('single mode, a 6000 x 4000 photo from a scan: compressed to 4000 x 2666 under "加载中", marked resized', async () => {
  openPage(AlbumState.single);
  const { deps, calls, results, target } = setUp();
  await clickSinglePhoto(asset('p', 6000, 4000), 200, target({ isFromScan: true }), deps);
  expect(calls.compress).toEqual([{ width: 4000, height: 2666 }]);
  expect([calls.loading, calls.dismissed]).toEqual([1, 1]);
  const result = results[0] as { uiImage: Picture; file: string; hasResizeImage: boolean };
  // The fake picture is 400 x 266, since 2666 / 10 = 266.6 loses its fraction on a whole-pixel
  // surface; ten times that height is 2660, not 2666.
  expect([
    result.uiImage.width() * 10,
    result.uiImage.height() * 10,
    result.file,
    result.hasResizeImage,
  ]).toEqual([4000, 2660, '/dcim/photo.jpg', true]);
});

test.each([
  { what: 'a 3000 x 2000 photo is decoded as it is', size: [3000, 2000], limit: null, compressed: [] },
  {
    what: 'limit 1000 and 1600 x 1200: compressed to 1000 x 750',
    size: [1600, 1200],
    limit: 1000,
    compressed: [{ width: 1000, height: 750 }],
  },
])('single mode: $what', async ({ size, limit, compressed }) => {
  openPage(AlbumState.single);
  const { deps, calls, picked, target, setFileSize } = setUp();
  // The factor of ten cancels the tenth taken by the fake decoder, so the uncompressed case
  // decodes to a full 3000 x 2000. In the other case the compression replaces this size with 1000
  // x 750.
  setFileSize(size[0] * 10, size[1] * 10);
  await clickSinglePhoto(asset('p', size[0], size[1]), 200, target({ imageLimit: limit }), deps);
  expect(calls.compress).toEqual(compressed);
  expect(calls.thumbnail).toBe(0);
  expect(picked).toHaveLength(1);
});

test('single mode: a failed compression decodes the file instead and still counts as resized', async () => {
  openPage(AlbumState.single);
  const { deps, calls, results, target } = setUp({ compressFails: true });
  await clickSinglePhoto(asset('p', 6000, 4000), 200, target({ isFromScan: true }), deps);
  expect(calls.decodedFiles).toEqual(['/dcim/photo.jpg']);
  // The flag is set once the size calls for compression, whatever the compression returns.
  expect((results[0] as { hasResizeImage: boolean }).hasResizeImage).toBe(true);
});

test('batch mode: the thumbnail is collected, nothing is compressed and the page stays', async () => {
  openPage(AlbumState.batch);
  const { deps, calls, results, picked, target } = setUp();
  await clickSinglePhoto(asset('p', 6000, 4000), 120, target(), deps);
  expect([calls.compress.length, calls.thumbnail, results.length, picked.length]).toEqual([0, 1, 0, 0]);
  const selected = findAlbumController()!.selected;
  // The width of 120 proves that the thumbnail was collected, as decoding the file would have
  // given 1; the entry still carries the path of the original file.
  expect(selected.map((s) => [s.id, s.uiImage.width(), s.file])).toEqual([['p', 120, '/dcim/photo.jpg']]);
});

test('batch mode: a picture the app saved itself is read from its own file, with no thumbnail', async () => {
  openPage(AlbumState.batch);
  // With no file from the library, the path can only come from the asset's saved entity.
  const { deps, calls, target } = setUp({ file: null });
  const saved = { ...asset('s', 640, 640), saved: new MyImageEntity('s', 640, 640, 'blob:saved') };
  await clickSinglePhoto(saved, 120, target(), deps);
  expect([calls.thumbnail, calls.decodedFiles]).toEqual([0, ['blob:saved']]);
  expect(findAlbumController()!.selected.map((s) => s.file)).toEqual(['blob:saved']);
});

// returnFileOnly is looked at before the missing file, so the same null closes the page in one
// case and refreshes the grid in the other. Neither counts as a failure, hence no toast.
test.each([
  {
    what: 'returnFileOnly closes with the file',
    file: '/dcim/x.jpg',
    returnFileOnly: true,
    result: '/dcim/x.jpg',
  },
  {
    what: 'returnFileOnly without a file closes with nothing',
    file: null,
    returnFileOnly: true,
    result: null,
  },
  {
    what: 'no file refreshes the grid and picks nothing',
    file: null,
    returnFileOnly: false,
    result: 'refreshed',
  },
])('$what', async ({ file, returnFileOnly, result }) => {
  openPage(AlbumState.single);
  const { deps, calls, results, target } = setUp({ file });
  await clickSinglePhoto(asset('p'), 120, target({ returnFileOnly }), deps);
  expect(results).toEqual([result]);
  expect(calls.toasts).toEqual([]);
});

test('a failing pick tells the user, logs the asset and takes the loading indicator away', async () => {
  openPage(AlbumState.single);
  const { deps, calls, results, target } = setUp();
  // This error is swallowed and leads to decoding the file instead, so it takes the second failure
  // to make the pick fail; the report therefore names "unreadable" and not "disk".
  deps.compress = async () => {
    throw new Error('disk');
  };
  deps.decodeFile = async () => {
    throw new Error('unreadable');
  };
  await clickSinglePhoto(asset('p', 6000, 4000), 120, target(), deps);
  expect(calls.toasts).toEqual(['无法选择当前图片，请尝试其他图片']);
  expect(calls.reports).toEqual([
    '_clickSinglePhoto failed: Error: unreadable, entity = {id: p, width: 6000, height: 4000, type: image',
  ]);
  // The indicator goes away as soon as the compression step ends, before the file decode fails.
  expect(calls.dismissed).toBe(1);
  // Neither close nor refresh was called, so the page stays open for another choice.
  expect(results).toEqual([]);
});
