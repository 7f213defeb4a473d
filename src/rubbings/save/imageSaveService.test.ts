/*
 * Tests the page save from the chosen option to the gallery, with its dependencies replaced by
 * recorders and the real image decoder kept. Each step adds to one event list, so the order of
 * steps is checked as well as their presence. A gate holds the page bytes back until release is
 * called, which lets a test look at the service while a save is running. The clock is a plain
 * number that tests move by hand for the throttle.
 */
import { Skia } from '@shopify/react-native-skia';
import { resolveUiImage, type UiImage } from '../../core/ui/images/decode';
import { DownloadOption } from './downloadQuota';
import { MyImageEntity } from '../../gallery';
import { ImageSaveService, type ImageSaveDeps } from './imageSaveService';

/**
 * A real encoded picture, because the real decoder has to accept it. The unequal sides, 4 by 3,
 * would expose swapped width and height.
 */
function pngBytes(): Uint8Array {
  const surface = Skia.Surface.Make(4, 3)!;
  surface.getCanvas().clear(Skia.Color('#336699'));
  return surface.makeImageSnapshot().encodeToBytes();
}

/** A service whose steps are recorded; the page bytes and the gallery answer are the test's. */
function service(
  options: { bytes?: Uint8Array | null; saved?: boolean; option?: DownloadOption | null } = {},
) {
  // The counter loadingOpen must be back at 0 after every outcome, failed saves included. The
  // clock is read through a closure, so changing seen.now later also moves the throttle's time.
  const seen = {
    events: [] as string[],
    saved: [] as UiImage[],
    now: 10_000,
    loadingOpen: 0,
  };
  let release: () => void = () => undefined;
  // The executor runs at once, so release is already the real resolver when service returns it.
  // Once opened, the gate stays open: later fetches of the same service pass straight through.
  const gate = new Promise<void>((r) => (release = r));
  const deps: ImageSaveDeps = {
    ensurePermission: async () => true,
    pickOption: async () => (options.option === undefined ? DownloadOption.hd : options.option),
    pageBytes: async (url) => {
      seen.events.push(`fetch ${url}`);
      await gate;
      return options.bytes === undefined ? pngBytes() : options.bytes;
    },
    decode: resolveUiImage,
    save: async (image) => {
      // Recorded before the answer is chosen, so a refused write still shows the size of the
      // picture handed over.
      seen.saved.push(image);
      return options.saved === false ? null : new MyImageEntity('id', image.width(), image.height(), 'f.jpg');
    },
    consume: (forRubbing, option) => seen.events.push(`consume ${forRubbing} ${option}`),
    trackDownload: () => seen.events.push('track'),
    warn: (t) => seen.events.push(`warn ${t}`),
    success: (t) => seen.events.push(`success ${t}`),
    loading: async (action) => {
      seen.loadingOpen++;
      try {
        return await action();
      } finally {
        seen.loadingOpen--;
      }
    },
    now: () => seen.now,
  };
  return { save: new ImageSaveService(deps), seen, release };
}

const page = { imageUrl: 'https://host/p/1.jpg' };
const source = (locked = false) => ({ currentPage: () => page, isLocked: () => locked });
/**
 * savePage returns without waiting for the download it starts, so the outcome is read after a
 * short pause.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

// The track event stands before the result because it is sent as soon as the download has started,
// not when it ends. It is therefore counted for failed saves too, while consume follows only a
// success.
test.each([
  {
    what: 'a decodable page: saved at its size, "保存成功", one free save used',
    options: {},
    events: ['fetch https://host/p/1.jpg', 'track', 'success 保存成功', 'consume true hd'],
    size: [4, 3],
  },
  {
    what: 'a cached file that cannot be decoded: a failed save, nothing written or used',
    options: { bytes: new Uint8Array([1, 2, 3, 4]) },
    events: ['fetch https://host/p/1.jpg', 'track', 'warn 保存图片失败'],
  },
  {
    what: 'no file to be had',
    options: { bytes: null },
    events: ['fetch https://host/p/1.jpg', 'track', 'warn 保存图片失败'],
  },
  {
    what: 'a gallery write that answers nothing',
    options: { saved: false },
    events: ['fetch https://host/p/1.jpg', 'track', 'warn 保存图片失败'],
    size: [4, 3],
  },
])('$what', async ({ options, events, size }) => {
  const { save, seen, release } = service(options);
  await save.savePage(source());
  expect(save.busy).toBe(true);
  release();
  await settle();
  expect(seen.events).toEqual(events);
  expect(seen.saved.map((i) => [i.width(), i.height()])).toEqual(size ? [size] : []);
  expect(save.busy).toBe(false);
  expect(seen.loadingOpen).toBe(0);
});

// The two refusals differ: a busy service returns before tracking, whereas the throttle skips the
// download and tracking still runs. The first save starts at 10000, so 11999 is refused and 12000,
// exactly 2000 ms later, is let through. The refused tap does not restart the interval.
test('while busy nothing happens; after it the throttle refuses within 2000 ms but the event is counted', async () => {
  const { save, seen, release } = service();
  await save.savePage(source());
  await save.savePage(source());
  expect(seen.events).toEqual(['fetch https://host/p/1.jpg', 'track']);
  release();
  await settle();
  seen.events.length = 0;
  seen.now += 1999;
  await save.savePage(source());
  expect(seen.events).toEqual(['track']);
  seen.now += 1;
  await save.savePage(source());
  await settle();
  expect(seen.events.slice(0, 3)).toEqual(['track', 'fetch https://host/p/1.jpg', 'track']);
});

// Both cases return before the throttle and the tracking, so the event list stays empty. The gate
// needs no release because no fetch reaches it.
test.each([
  { what: 'no option chosen', option: null, locked: false },
  { what: 'the page locked by the time the sheet closed', option: DownloadOption.hd, locked: true },
])('$what: the full-size picture is never fetched', async ({ option, locked }) => {
  const { save, seen } = service({ option });
  await save.savePage(source(locked));
  await settle();
  expect(seen.events).toEqual([]);
});
