/*
 * Exercises the gallery save from a rendered picture down to the file write, against a fake device
 * that logs its calls in order. The first tests hand the fake straight to writeGalleryFile and
 * check which route is taken and that the temporary file goes away. The later ones install it as
 * the module's default and go through writeImageToGallery or saveImageToGallery, where the
 * permission check, the naming and the encoding join in. Permission is granted before each test,
 * and both replacements are undone after it.
 */
import jpeg from 'jpeg-js';
import { Skia } from '@shopify/react-native-skia';
import type { Album } from 'expo-media-library';
import { showWarnToast } from '../core/ui/toast';
import { saveImageToGallery, writeImageToGallery, MyImageEntity } from './gallerySave';
import { setGalleryWriteForTests, writeGalleryFile, type GalleryWriteDeps } from './galleryWrite';
import { setPhotoPermissionPlatformForTests } from './photoPermission';
import type { PermissionStatus } from './photoPermissionPlatform.types';

jest.mock('../core/ui/toast', () => ({ showWarnToast: jest.fn(async () => undefined) }));

const dcimAlbum = { id: 'album-1' } as unknown as Album;

/** A device whose storage and media library record every call. */
function fakeStorage(options: { album?: boolean; module?: boolean; fail?: 'asset' | 'module' } = {}) {
  const calls: string[] = [];
  // temps holds the files that still exist, while written keeps the bytes after their file is
  // removed, so a test can inspect them once the save is over.
  const temps = new Map<string, Uint8Array>();
  const written: Uint8Array[] = [];
  const deps: GalleryWriteDeps = {
    writeTemp: async (name, bytes) => {
      const path = `/cache/gallery-save/${name}`;
      temps.set(path, bytes);
      written.push(bytes);
      calls.push(`temp ${name}`);
      return path;
    },
    removeTemp: async (path) => {
      temps.delete(path);
      calls.push('remove temp');
    },
    dcimAlbum: async (title) => {
      calls.push(`album ${title}`);
      return options.album ? dcimAlbum : null;
    },
    createAsset: async (path, album) => {
      // The call is logged before the failure is thrown, so a failed attempt still shows in the
      // order of calls.
      calls.push(`asset ${path.split('/').pop()} in ${album.id}`);
      if (options.fail === 'asset') throw new Error('disk full');
      return `file:///storage/emulated/0/DCIM/砚临书法/${path.split('/').pop()}`;
    },
    module: () =>
      options.module === false
        ? null
        : {
            insertImageIntoGallery: async (source, dir, name) => {
              calls.push(`insert ${source.split('/').pop()} into ${dir} as ${name}`);
              if (options.fail === 'module') throw new Error('no space');
              return `/storage/emulated/0/${dir}/${name}`;
            },
          },
  };
  return { deps, calls, temps, written };
}

function permission(status: PermissionStatus) {
  // Status and request give the same answer, so asking again cannot change the outcome.
  setPhotoPermissionPlatformForTests({
    sdkLevel: () => 34,
    status: async () => status,
    request: async () => status,
    openSettings: async () => undefined,
  });
}

beforeEach(() => permission('granted'));
afterEach(() => {
  setPhotoPermissionPlatformForTests(undefined);
  setGalleryWriteForTests(undefined);
});

/**
 * writeGalleryFile does not read this value; it only fills the parameter.
 */
const meta = { id: 'r', width: 1, height: 1 };
const bytes = new Uint8Array([1, 2, 3]);

test.each([
  {
    what: 'an album of the app already in DCIM: the media library copies the file there',
    options: { album: true },
    calls: ['temp a.jpg', 'album 砚临书法', 'asset a.jpg in album-1', 'remove temp'],
  },
  {
    what: 'no such album (new ones go under Pictures/): the app module inserts into DCIM/砚临书法',
    options: {},
    calls: ['temp a.jpg', 'album 砚临书法', 'insert a.jpg into DCIM/砚临书法 as a.jpg', 'remove temp'],
  },
])('$what', async ({ options, calls }) => {
  const storage = fakeStorage(options);
  await expect(writeGalleryFile(bytes, 'a.jpg', meta, storage.deps)).resolves.toContain(
    'DCIM/砚临书法/a.jpg',
  );
  expect(storage.calls).toEqual(calls);
  expect(storage.temps.size).toBe(0);
});

test.each([
  { what: 'the media library fails', options: { album: true, fail: 'asset' as const } },
  { what: 'the module fails', options: { fail: 'module' as const } },
  { what: 'the build has no module', options: { module: false } },
])('the temporary file is deleted when $what', async ({ options }) => {
  const storage = fakeStorage(options);
  await expect(writeGalleryFile(bytes, 'a.jpg', meta, storage.deps)).rejects.toThrow();
  // Removal sits in a finally block, so it comes last even when the copy throws or, with no
  // module, when the write gives up after the album lookup.
  expect(storage.calls.at(-1)).toBe('remove temp');
  expect(storage.temps.size).toBe(0);
});

/**
 * The 1 that opens the third group is the UUID version digit, which marks a time-based id.
 */
const UUID1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/;

test('two saves of the same bytes: two time-based names, and a record id that is not the file name', async () => {
  const storage = fakeStorage();
  setGalleryWriteForTests(storage.deps);
  // Width 3 and height 2 differ so that swapped dimensions would show in the record.
  const a = await writeImageToGallery(bytes, { height: 2, isJpg: true, width: 3 });
  const b = await writeImageToGallery(bytes, { height: 2, isJpg: true, width: 3 });
  expect(a).toBeInstanceOf(MyImageEntity);
  const names = [a!, b!].map((r) => r.imageFile.split('/').pop()!);
  expect(names[0]).not.toBe(names[1]);
  for (const [record, name] of [
    [a!, names[0]],
    [b!, names[1]],
  ] as const) {
    expect(name).toMatch(/\.jpg$/);
    // Dropping the last four characters, ".jpg", leaves the bare UUID.
    expect(name.slice(0, -4)).toMatch(UUID1);
    expect(record.id).toMatch(UUID1);
    // The name and the id come from two separate newTimeUuid calls.
    expect(record.id).not.toBe(name.slice(0, -4));
    expect([record.width, record.height, record.type, record.isFavorite]).toEqual([3, 2, 'image', false]);
    expect(String(record)).toBe(`MyImageEntity {id: ${record.id}, imageFile: ${record.imageFile}}`);
  }
});

test('access revoked before the write: "存入相册失败" and nothing written', async () => {
  permission('denied');
  const storage = fakeStorage();
  setGalleryWriteForTests(storage.deps);
  await expect(writeImageToGallery(bytes, { height: 1, isJpg: true, width: 1 })).resolves.toBeNull();
  expect(showWarnToast).toHaveBeenCalledWith('存入相册失败');
  // The permission check precedes everything else, so not even a temporary file is made.
  expect(storage.calls).toEqual([]);
});

test('a rendered picture is encoded to a JPG of its size and its pixels, and released', async () => {
  const storage = fakeStorage();
  setGalleryWriteForTests(storage.deps);
  const surface = Skia.Surface.Make(64, 48)!;
  surface.getCanvas().clear(Skia.Color('#C81E1E'));
  const image = surface.makeImageSnapshot();
  // The spy still calls the real dispose, so the picture is truly released while the call is
  // recorded.
  const dispose = jest.spyOn(image, 'dispose');
  const record = await saveImageToGallery(image);
  expect(record).not.toBeNull();
  expect(storage.calls.find((c) => c.startsWith('temp '))).toMatch(/\.jpg$/);
  expect(dispose).toHaveBeenCalled();
  // What reached the gallery decodes to the picture.
  const jpg = jpeg.decode(storage.written[0], { useTArray: true });
  expect([jpg.width, jpg.height]).toEqual([64, 48]);
  // Byte offset of the pixel at row 24, column 32: (24 × 64 + 32) × 4 = 6272, with four bytes a
  // pixel.
  const centre = (24 * 64 + 32) * 4;
  const [r, g, b] = jpg.data.slice(centre, centre + 3);
  // JPEG is lossy, so the colour is compared with a tolerance summed over the channels: 198, 32,
  // 31 against 200, 30, 30 would give 2 + 2 + 1 = 5, well under 24.
  expect(Math.abs(r - 0xc8) + Math.abs(g - 0x1e) + Math.abs(b - 0x1e)).toBeLessThan(24);
});
