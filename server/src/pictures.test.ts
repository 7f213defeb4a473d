/** @jest-environment node */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { CanvasKit } from 'canvaskit-wasm';
import { canvasKit, parseProcess } from './pictures';
import { startTestServer, type TestClient } from './testing';

let c: TestClient;
let ck: CanvasKit;
let cacheDir: string;
// The cache directory is new for this run, so no picture from an earlier run can be served in
// place of a drawn one.
beforeAll(async () => {
  cacheDir = mkdtempSync(path.join(os.tmpdir(), 'yanlin-pictures-'));
  c = await startTestServer({ pictureCacheDir: cacheDir });
  ck = await canvasKit();
});
afterAll(async () => {
  // The server closes before its cache directory is removed, so it can't be asked for a picture
  // whose directory is gone.
  await c.server.close();
  rmSync(cacheDir, { recursive: true, force: true });
});

type Picture = { status: number; type: string; bytes: Buffer };

/**
 * Takes both the full URLs found in answers and bare paths, which get the server's address in
 * front.
 */
async function fetchPicture(url: string): Promise<Picture> {
  const res = await fetch(url.startsWith('http') ? url : c.server.url + url);
  return {
    status: res.status,
    type: res.headers.get('content-type') ?? '',
    bytes: Buffer.from(await res.arrayBuffer()),
  };
}

/**
 * Recognises a format by its leading bytes, independent of the content type. PNG has its letters
 * at bytes 1 to 3; WebP has RIFF at 0 and WEBP at 8, with a length field between them.
 */
const MAGIC: Record<string, (b: Buffer) => boolean> = {
  jpg: (b) => b[0] === 0xff && b[1] === 0xd8,
  png: (b) => b.subarray(1, 4).toString('latin1') === 'PNG',
  webp: (b) =>
    b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
};

/** Width, height and the luminance of every pixel. */
function decode(bytes: Buffer): { width: number; height: number; luma: Float32Array } {
  const image = ck.MakeImageFromEncoded(bytes);
  if (!image) throw new Error('not a picture');
  const width = image.width();
  const height = image.height();
  // Asking for one fixed pixel layout gives 4 bytes a pixel, row by row, whatever format the
  // picture came in.
  const rgba = image.readPixels(0, 0, {
    width,
    height,
    colorType: ck.ColorType.RGBA_8888,
    alphaType: ck.AlphaType.Unpremul,
    colorSpace: ck.ColorSpace.SRGB,
  }) as Uint8Array;
  // The image lives in WebAssembly memory, which the garbage collector doesn't free. The pixels
  // are already read out, so it can go here.
  image.delete();
  const luma = new Float32Array(width * height);
  for (let i = 0; i < luma.length; i++) {
    // The weights add up to 1, so luminance keeps the 0 to 255 range: white stays 255 and pure red
    // becomes about 76.
    luma[i] = 0.299 * rgba[4 * i] + 0.587 * rgba[4 * i + 1] + 0.114 * rgba[4 * i + 2];
  }
  return { width, height, luma };
}

const mean = (values: Float32Array) => values.reduce((a, b) => a + b, 0) / values.length;

describe('pictures', () => {
  // Drawing full-size pages takes a few seconds on a busy machine.
  test('every picture of a rubbing has the size its answer declares', async () => {
    const pages = (await c.get('/api/v1/findRubbingsDetailById?id=13')).data.rubbingsDetailList;
    // The first four pages cover the special cases: 1301 is ordinary, 1302 repeats the full URL,
    // 1303 has no lighter picture and 1304 is the wide one.
    for (const page of pages.slice(0, 4)) {
      // The filter drops the lighter URL that page 1303 doesn't have.
      for (const url of [page.imageUrl, page.imageWebpUrl].filter(Boolean)) {
        const { width, height } = decode((await fetchPicture(url)).bytes);
        expect([width, height]).toEqual([page.width, page.height]);
      }
      for (const url of [page.smallUrl, page.smallWebpUrl]) {
        const { width, height } = decode((await fetchPicture(url)).bytes);
        expect(height).toBe(300);
        // A tolerance is needed because a scaled width is a whole number of pixels, so the ratio
        // can be slightly off.
        expect(Math.abs(width / height - page.width / page.height)).toBeLessThan(0.01);
      }
    }
  }, 30_000);

  // The sizes pin down the scaling rules. Page 1304 goes from 3000 × 1000 to 2000 × 667, rounded
  // from 666.67. Page 1301 is 1040 wide and stays so when 2000 is asked for. The cover is page
  // 101's 1040 × 1280 at width 360, and 443.08 becomes 443.
  test.each([
    {
      url: '/pictures/page/1304.jpg?x-oss-process=image/resize,w_2000/format,webp',
      size: [2000, 667],
      format: 'webp',
    },
    {
      url: '/pictures/page/1301.jpg?x-oss-process=image/resize,w_2000/format,png',
      size: [1040, 1000],
      format: 'png',
    },
    {
      url: '/pictures/word/1001.png?x-oss-process=image/resize,w_100/format,webp',
      size: [100, 100],
      format: 'webp',
    },
    {
      url: '/pictures/word/1001.png?x-oss-process=image/resize,w_100/format,png',
      size: [100, 100],
      format: 'png',
    },
    { url: '/pictures/rubbing/1/cover.jpg?x-oss-process=image/format,png', size: [360, 443], format: 'png' },
    { url: '/pictures/word/1001/high.webp', size: [800, 800], format: 'webp' },
    { url: '/pictures/author/101/cover.jpg', size: [360, 360], format: 'jpg' },
  ])('$url is $format of $size', async ({ url, size, format }) => {
    const picture = await fetchPicture(url);
    expect(picture.status).toBe(200);
    // The processing parameter decides the format, not the path's ending: a .jpg path can answer
    // with WebP or PNG.
    expect(MAGIC[format](picture.bytes)).toBe(true);
    expect(picture.type).toBe({ jpg: 'image/jpeg', png: 'image/png', webp: 'image/webp' }[format]);
    const { width, height } = decode(picture.bytes);
    expect([width, height]).toEqual(size);
  });

  test('a page is light strokes on a dark ground, the strokes inside the word boxes', async () => {
    const note = (await c.get('/api/v1/findRubbingsAnnotateById?id=101')).data;
    // The annotation measures in full-size pixels, and the picture is fetched 260 wide: 260 / 1040
    // = 0.25 for page 101.
    const scale = 260 / note.width;
    const { width, luma } = decode(
      (await fetchPicture('/pictures/page/101.jpg?x-oss-process=image/resize,w_260/format,png')).bytes,
    );
    expect(mean(luma)).toBeLessThan(80);
    // A mask with one entry per pixel, set to 1 where a word box covers it.
    const inside = new Uint8Array(luma.length);
    for (const { location: b } of note.wordsInfo) {
      // Rounding outwards, floor at the start and ceil at the end, counts the blurred pixels on a
      // box's edge as inside.
      for (let y = Math.floor(b.top * scale); y < Math.ceil((b.top + b.height) * scale); y++) {
        for (let x = Math.floor(b.left * scale); x < Math.ceil((b.left + b.width) * scale); x++)
          inside[y * width + x] = 1;
      }
    }
    let brightInside = 0;
    let brightOutside = 0;
    luma.forEach((v, i) => {
      if (v > 170) {
        if (inside[i]) brightInside += 1;
        else brightOutside += 1;
      }
    });
    // Leaves room for a few bright specks in the ground. A page with no strokes fails as well,
    // since 0 is not greater than 0.
    expect(brightInside).toBeGreaterThan(20 * brightOutside);
  });

  // The two words come from rubbings of different wordStyle: 1001 from rubbing 1, which is ink,
  // and 7001 from rubbing 7, which is stone.
  test.each([
    { what: 'inked on paper', url: '/pictures/word/1001.png', ground: 'light' },
    { what: 'cut from the stone', url: '/pictures/word/7001.png', ground: 'dark' },
  ])('a character $what has a $ground ground', async ({ url, ground }) => {
    const { luma } = decode((await fetchPicture(url)).bytes);
    const m = mean(luma);
    if (ground === 'light') expect(m).toBeGreaterThan(170);
    else expect(m).toBeLessThan(90);
    // Some pixels carry the strokes, in the opposite tone.
    expect(luma.some((v) => (ground === 'light' ? v < 60 : v > 190))).toBe(true);
  });

  // Covers an ordinary page, the wide page and a cover, which must show the rubbing's first page.
  test.each([
    {
      what: "a page's small picture",
      picture: '/pictures/page/101/small.jpg',
      page: '/pictures/page/101.jpg',
    },
    {
      what: "a page's small picture",
      picture: '/pictures/page/1304/small.jpg',
      page: '/pictures/page/1304.jpg',
    },
    { what: "a rubbing's cover", picture: '/pictures/rubbing/1/cover.jpg', page: '/pictures/page/101.jpg' },
  ])(
    '$what ($picture) is the whole page scaled down',
    async ({ picture, page }) => {
      const small = decode((await fetchPicture(picture)).bytes);
      const full = decode((await fetchPicture(page)).bytes);
      expect(Math.abs(small.width / small.height - full.width / full.height)).toBeLessThan(0.01);
      // The mean tone of each cell of a 6 × 6 grid: the strokes make the cells differ.
      const cells = (p: ReturnType<typeof decode>) => {
        const n = 6;
        const sums = new Float64Array(n * n);
        const counts = new Float64Array(n * n);
        for (let y = 0; y < p.height; y++) {
          for (let x = 0; x < p.width; x++) {
            // Scales the pixel's position to a row and column from 0 to 5 and numbers the cells
            // row by row. For a height of 300, y = 299 gives 5.98 and so row 5; the index can't
            // reach 6.
            const cell = Math.floor((y * n) / p.height) * n + Math.floor((x * n) / p.width);
            sums[cell] += p.luma[y * p.width + x];
            counts[cell] += 1;
          }
        }
        return Array.from(sums, (sum, i) => sum / counts[i]);
      };
      const want = cells(full);
      const got = cells(small);
      // Makes sure the comparison below means something: if the full page's cells were nearly
      // alike, an evenly grey picture could pass.
      expect(Math.max(...want) - Math.min(...want)).toBeGreaterThan(10);
      // Resampling and lossy compression shift the tones a little, so a cell may differ by less
      // than 4 of 255.
      got.forEach((tone, i) => expect(Math.abs(tone - want[i])).toBeLessThan(4));
    },
    30_000,
  );

  test('a picture is drawn once: later requests read the file that the first one wrote', async () => {
    // No other test here asks for this picture, so the first request is the one that draws it and
    // writes its file.
    const url = '/pictures/page/202/small.webp';
    const first = await fetchPicture(url);
    const files = readdirSync(cacheDir).filter((f) => f.includes('page-202-small'));
    expect(files).toHaveLength(1);
    // Replacing the file with text that is no picture proves that the next answer comes from the
    // disk and not from a new drawing.
    writeFileSync(path.join(cacheDir, files[0]), 'from the cache');
    expect((await fetchPicture(url)).bytes.toString()).toBe('from the cache');

    const elsewhere = mkdtempSync(path.join(os.tmpdir(), 'yanlin-pictures-'));
    const other = await startTestServer({ pictureCacheDir: elsewhere });
    try {
      // A second server with an empty cache has to draw the picture itself, so equal bytes show
      // that drawing gives the same result again.
      expect((await fetchPicture(other.server.url + url)).bytes.equals(first.bytes)).toBe(true);
    } finally {
      await other.server.close();
      rmSync(elsewhere, { recursive: true, force: true });
    }
  });

  test('picture requests go to the request log and take scripted faults', async () => {
    // Clears the log and the waiting faults of earlier tests, since the exact log is compared at
    // the end.
    await fetch(`${c.server.url}/__test/reset`, { method: 'POST' });
    await fetch(`${c.server.url}/__test/script`, {
      method: 'POST',
      body: JSON.stringify({ path: '/pictures/page/301.jpg', status: 503, times: 1 }),
    });
    const url = '/pictures/page/301.jpg?x-oss-process=image/resize,w_2000/format,webp';
    expect((await fetchPicture(url)).status).toBe(503);
    // The fault was for one call and is used up, so the same URL now gets its picture.
    expect((await fetchPicture(url)).status).toBe(200);
    const log = (await (await fetch(`${c.server.url}/__test/log`)).json()) as {
      path: string;
      query: string;
    }[];
    // Both requests are logged, the failed one included, and the control calls made since the
    // reset don't appear.
    expect(log.map((e) => `${e.path}?${e.query}`)).toEqual([
      '/pictures/page/301.jpg?x-oss-process=image/resize,w_2000/format,webp',
      '/pictures/page/301.jpg?x-oss-process=image/resize,w_2000/format,webp',
    ]);
  });

  test('a picture can be scripted cut short: served as a whole answer, or short of the length it claims', async () => {
    const path = '/pictures/page/302.jpg';
    // Fetched before any fault is scripted, so these are the full bytes to compare with.
    const whole = await fetchPicture(path);
    c.server.controls.script({ path, times: 1, cutAt: 1 / 3 });
    const cut = await fetchPicture(path);
    expect([cut.status, cut.type]).toEqual([200, 'image/jpeg']);
    // The cut answer must be an exact prefix of the picture, with the length rounded down.
    expect(cut.bytes.equals(whole.bytes.subarray(0, Math.floor(whole.bytes.length / 3)))).toBe(true);

    c.server.controls.script({ path, times: 1, cutAt: 0.5, claimWhole: true });
    const res = await fetch(c.server.url + path);
    expect(Number(res.headers.get('content-length'))).toBe(whole.bytes.length);
    // Half the promised bytes arrive before the connection closes, so reading the body fails
    // although the headers came through.
    await expect(res.arrayBuffer()).rejects.toThrow();
    // The fraction must stay below 1, so script refuses it at once and no fault is left waiting.
    expect(() => c.server.controls.script({ path, times: 1, cutAt: 1 })).toThrow(/cutAt/);
  });

  // A picture that doesn't exist gives 404: an unknown page, a missing lighter or high-definition
  // version, an unknown ending. A processing instruction that can't be carried out gives 400, so
  // gif appears with both.
  test.each([
    ['/pictures/page/9999.jpg', 404],
    ['/pictures/page/1302.webp', 404],
    ['/pictures/word/13005/high.webp', 404],
    ['/pictures/page/101.gif', 404],
    ['/pictures/page/101.jpg?x-oss-process=image/resize,w_0', 400],
    ['/pictures/page/101.jpg?x-oss-process=image/resize,w_99999/format,png', 400],
    ['/pictures/page/101.jpg?x-oss-process=image/crop,w_100', 400],
    ['/pictures/page/101.jpg?x-oss-process=image/format,gif', 400],
  ])('%s answers %i', async (url, status) => {
    expect((await fetchPicture(url)).status).toBe(status);
  });
});

describe('parseProcess', () => {
  // No parameter gives an empty object, meaning nothing to change, while undefined marks a value
  // that isn't accepted. The steps may come in either order, and image alone, without a step, is
  // refused.
  test.each([
    [null, {}],
    ['image/resize,w_2000/format,webp', { width: 2000, format: 'webp' }],
    ['image/format,png/resize,w_10', { width: 10, format: 'png' }],
    ['image/resize,w_100', { width: 100 }],
    ['image', undefined],
    ['video/resize,w_100', undefined],
    ['image/resize,h_100', undefined],
  ])('%p → %p', (value, expected) => {
    expect(parseProcess(value)).toEqual(expected);
  });
});
