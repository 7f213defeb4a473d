/*
 * Drives fetchImageBytes and ImageFileCache against a local HTTP server that answers with whole,
 * truncated or error responses, and checks both what the caller gets and what the cache kept. The
 * server appends each requested path to hits, which is emptied before each test, so a cache hit
 * shows as a path that does not appear a second time. Cache keys come from a shared counter, so
 * tests do not see each other's files; two instances with one key play two runs of the app. Two
 * tests pass in a clock or a downloader instead.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Directory, File, Paths } from 'expo-file-system';
import { ImageFormat, Skia } from '@shopify/react-native-skia';
import { fetchImageBytes } from './caches';
import { ImageFileCache } from './imageFileCache';

/**
 * Only the first four bytes follow the PNG signature. Tests that store it rely on
 * isCutShortPicture letting it through.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

/** A real picture of the format, with enough rows that a third of it is a picture's beginning. */
function encoded(format: ImageFormat): Buffer {
  const surface = Skia.Surface.Make(60, 90)!;
  const canvas = surface.getCanvas();
  canvas.clear(Skia.Color('#F0E8D8'));
  canvas.drawCircle(30, 45, 25, Skia.Paint());
  return Buffer.from(surface.makeImageSnapshot().encodeToBytes(format, 90));
}
const PICTURES: Record<string, Buffer> = {
  jpg: encoded(ImageFormat.JPEG),
  png: encoded(ImageFormat.PNG),
  webp: encoded(ImageFormat.WEBP),
};
/**
 * Rounded down: 1000 bytes give the first 333, as a view on the same memory.
 */
const third = (bytes: Buffer) => bytes.subarray(0, Math.floor(bytes.length / 3));
let server: http.Server;
let origin: string;
let hits: string[];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    hits.push(req.url ?? '');
    // "/cut.png" yields kind "cut" and format "png"; a path that does not match leaves both
    // undefined, so picture is undefined and the later branches decide.
    const [, kind, format] = /^\/(whole|cut|short)\.(\w+)$/.exec(req.url ?? '') ?? [];
    const picture = PICTURES[format];
    if (picture && kind === 'whole') res.writeHead(200, { 'content-length': picture.length }).end(picture);
    // Served as a complete answer: the length counts the bytes sent.
    else if (picture && kind === 'cut')
      res.writeHead(200, { 'content-length': third(picture).length }).end(third(picture));
    // The length claims the whole picture and the connection closes after a third of it.
    else if (picture && kind === 'short') {
      res.writeHead(200, { 'content-length': picture.length });
      // Destroying the socket in the write callback lets the third go out first, so the client
      // sees a body that breaks off.
      res.write(third(picture), () => res.socket?.destroy());
    } else if (req.url?.startsWith('/pic'))
      res.writeHead(200, { 'content-type': 'image/png' }).end(Buffer.from(PNG));
    else if (req.url === '/moved') res.writeHead(204).end();
    else res.writeHead(404).end('missing');
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => (hits = []));

let n = 0;
/**
 * The default is evaluated per call, so n moves only when no key is given; passing a key opens a
 * second instance over the same folder.
 */
const fresh = (key = `Test${++n}`) => new ImageFileCache(key);
/**
 * Repeats the folder layout of fileCacheStorage and has to change with it.
 */
const fileOf = (cache: ImageFileCache, name: string) => new File(new Directory(Paths.cache, cache.key), name);

test('a picture is downloaded once and then read from its cache file', async () => {
  const cache = fresh();
  expect(await fetchImageBytes(`${origin}/pic/1`, cache)).toEqual(PNG);
  expect(await fetchImageBytes(`${origin}/pic/1`, cache)).toEqual(PNG);
  expect(hits).toEqual(['/pic/1']);
});

test('a cache file deleted from disk is downloaded and stored again, in the same file', async () => {
  const cache = fresh();
  const url = `${origin}/pic/2`;
  await fetchImageBytes(url, cache);
  const entry = (await cache.entryFor(url))!;
  // Deleted behind the cache's back: the index still holds the entry, so put finds its file name
  // and reuses it.
  fileOf(cache, entry.file).delete();
  expect(await fetchImageBytes(url, cache)).toEqual(PNG);
  expect(hits).toEqual(['/pic/2', '/pic/2']);
  expect(fileOf(cache, entry.file).exists).toBe(true);
});

test.each([
  ['a 404', '/nothing'],
  ['a 2xx other than 200', '/moved'],
])('%s answer gives null and stores nothing', async (_name, path) => {
  const cache = fresh();
  expect(await fetchImageBytes(`${origin}${path}`, cache)).toBeNull();
  expect(await cache.entryFor(`${origin}${path}`)).toBeUndefined();
});

test.each(['file:///etc/passwd', 'javascript:alert(1)', 'ftp://127.0.0.1/a.png', 'not a url'])(
  'the address %p is never fetched',
  async (url) => {
    expect(await fetchImageBytes(url, fresh())).toBeNull();
  },
);

test('a refused connection gives null', async () => {
  expect(await fetchImageBytes('http://127.0.0.1:1/pic', fresh())).toBeNull();
});

test('cache files are named by a time-based UUID, never by the address', async () => {
  const cache = fresh();
  const url = `${origin}/pic?name=../../index.json`;
  await cache.getFile(url);
  // The 1 that opens the third group is the UUID version for time-based ids.
  expect((await cache.entryFor(url))!.file).toMatch(
    /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}\.file$/,
  );
});

test('the index survives a new run; entries naming files outside the cache are dropped', async () => {
  const key = `Reload${++n}`;
  const first = fresh(key);
  await first.getFile(`${origin}/pic/3`);
  await first.put('https://img.example/other', PNG);
  const indexFile = fileOf(first, 'index.json');
  const entries = JSON.parse(await indexFile.text());
  // Well formed and fresh except for its file name, so only the FILE_NAME check can reject it.
  entries.push({
    url: 'https://img.example/evil',
    file: '../../secrets',
    validTill: Date.now() + 1e9,
    touched: Date.now(),
  });
  indexFile.write(JSON.stringify(entries));

  const second = fresh(key);
  await second.getFile(`${origin}/pic/3`);
  expect(hits).toEqual(['/pic/3']);
  expect(await second.entryFor('https://img.example/evil')).toBeUndefined();
});

test('at most the entry limit is kept; the least recently used goes first', async () => {
  let now = 1_000;
  // Each reading moves the clock by 1: loading the index takes 1000, a is stored at 1001, b at
  // 1002, reading a touches it at 1003, and c arrives at 1004. With three entries for two places,
  // b is the oldest.
  const cache = new ImageFileCache(`Limit${++n}`, { maxEntries: 2, now: () => now++ });
  await cache.put('https://a', PNG);
  await cache.put('https://b', PNG);
  await cache.readBytes('https://a');
  await cache.put('https://c', PNG);
  expect(await cache.entryFor('https://b')).toBeUndefined();
  expect(await cache.readBytes('https://a')).toEqual(PNG);
});

test('no more than 10 downloads run at once', async () => {
  let running = 0;
  let peak = 0;
  const cache = new ImageFileCache(`Parallel${++n}`, {
    get: async () => {
      running++;
      peak = Math.max(peak, running);
      await new Promise((r) => setTimeout(r, 5));
      running--;
      return { status: 200, bytes: PNG };
    },
  });
  // The addresses differ because getFile shares one running download between calls for the same
  // address.
  await Promise.all(Array.from({ length: 25 }, (_, i) => cache.getFile(`https://img.example/${i}`)));
  // Exactly 10 also shows that the limit is used in full.
  expect(peak).toBe(10);
});

test.each(['jpg', 'png', 'webp'])('a whole %s is cached as it came', async (format) => {
  const cache = fresh();
  const url = `${origin}/whole.${format}`;
  expect(Buffer.from((await fetchImageBytes(url, cache))!).equals(PICTURES[format])).toBe(true);
  await expect(cache.getFile(url)).resolves.toMatchObject({ file: (await cache.entryFor(url))!.file });
});

test.each([
  ['a JPEG without its end', '/cut.jpg'],
  ['a PNG without its IEND chunk', '/cut.png'],
  ['a WebP shorter than its RIFF size', '/cut.webp'],
  ['a body shorter than its Content-Length', '/short.jpg'],
])('%s is neither cached nor given: the next use downloads it again', async (_name, path) => {
  const cache = fresh();
  const url = origin + path;
  expect(await fetchImageBytes(url, cache)).toBeNull();
  await expect(cache.getFile(url)).rejects.toThrow();
  expect(await cache.entryFor(url)).toBeUndefined();
  // Two requests, one per call: a failure leaves nothing behind that could answer the second.
  expect(hits).toEqual([path, path]);
});

test('a picture cut short that an earlier run kept is dropped when read', async () => {
  const key = `Legacy${++n}`;
  const url = 'https://img.example/page.jpg';
  const first = fresh(key);
  const { file } = await first.put(url, PICTURES.jpg);
  // Overwritten on disk because put itself refuses a truncated picture.
  fileOf(first, file).write(third(PICTURES.jpg));

  const second = fresh(key);
  expect(await second.readBytes(url)).toBeNull();
  expect(await second.entryFor(url)).toBeUndefined();
  expect(fileOf(second, file).exists).toBe(false);
});

test("a picture fetched ahead that fails is its view's first try: the view asks once more only on its retry", async () => {
  const cache = fresh();
  const url = `${origin}/nothing`;
  await expect(cache.fetchAhead(url)).rejects.toThrow('HTTP 404');
  // The view's first load, after the fetch ahead has failed, gets its outcome without a request.
  await expect(cache.getFile(url)).rejects.toThrow('HTTP 404');
  expect(hits).toEqual(['/nothing']);
  await expect(cache.getFile(url)).rejects.toThrow('HTTP 404');
  expect(hits).toEqual(['/nothing', '/nothing']);
});
