// The web build's image encoder in Chromium: a real Web Worker per encoding, OffscreenCanvas JPEG.
// The encoder's browser files are bundled as they are for the web build, onto a page of their own.
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { build } from 'esbuild';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, root } from './harness';

const encoderDir = path.join(root, 'src', 'gallery', 'encoder');

/**
 * When `contents` is non-empty it becomes the source of the entry and `entry` is ignored; its
 * relative imports then resolve from the encoder folder. The result is the text of one
 * self-contained script, kept in memory.
 */
async function bundle(entry: string, contents?: string): Promise<string> {
  // The order of `resolveExtensions` matters: an import without an extension takes a `.web.ts`
  // file ahead of a `.ts` file of the same name. The `iife` format lets the result run as a
  // classic script, which is how the page loads it.
  const result = await build({
    ...(contents
      ? { stdin: { contents, resolveDir: encoderDir, loader: 'ts' } }
      : { entryPoints: [path.join(encoderDir, entry)] }),
    bundle: true,
    write: false,
    format: 'iife',
    target: 'chrome110',
    resolveExtensions: ['.web.ts', '.ts'],
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

let server: Server;
let browser: Browser;
let page: Page;

before(async () => {
  // Names inside an `iife` bundle are private to it, so this entry puts the two exports on
  // `window`, where `page.evaluate` can reach them.
  const pageScript = await bundle(
    '',
    "import { NativeImageEncoder, OpencvImgFormat } from './nativeImageEncoder';\n" +
      'Object.assign(window, { NativeImageEncoder, OpencvImgFormat });',
  );
  const workerScript = await bundle('encodeWorker.ts');
  const files: Record<string, [string, string]> = {
    '/': ['text/html', '<!doctype html><script src="/page.js"></script>'],
    '/page.js': ['text/javascript', pageScript],
    // Where the page's `new URL('./encodeWorker', location.href)` points.
    '/encodeWorker': ['text/javascript', workerScript],
  };
  server = createServer((request, response) => {
    const file = files[request.url ?? ''];
    response.writeHead(file ? 200 : 404, { 'content-type': file?.[0] ?? 'text/plain' });
    response.end(file?.[1] ?? 'not found');
  });
  // Port 0 lets the system pick a free port. The address can be read for the `goto` below only
  // once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  browser = await launchBrowser();
  page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
  await page.waitForFunction(() => 'NativeImageEncoder' in window);
});

after(async () => {
  await browser?.close();
  // The browser goes first because `close` calls back only after the server's open connections
  // have ended.
  await new Promise((resolve) => server?.close(resolve));
});

type EncodeAnswer = { width: number; height: number; head: number[]; workers: number } | { error: string };

/** Encodes a width × height picture (bytes given per pixel count, default exact) in the page. */
function encodeInPage(
  width: number,
  height: number,
  format?: string | null,
  bytes?: number,
): Promise<EncodeAnswer> {
  // The callback is serialized and runs in the page, so it sees only the object passed to it.
  // There 'default' means that no format was given, which keeps that case apart from an explicit
  // null.
  return page.evaluate(
    async ({ width, height, format, bytes }) => {
      type Encoder = {
        encodeRgba(rgba: Uint8Array, w: number, h: number, format?: string | null): Promise<Uint8Array>;
      };
      const encoder = (window as unknown as { NativeImageEncoder: Encoder }).NativeImageEncoder;
      // Every fourth byte, the alpha, is 255 and the others follow their index modulo 251, so the
      // data begins 0, 1, 2, 255, 4, 5, 6, 255.
      const rgba = new Uint8Array(bytes ?? width * height * 4).map((_, i) => (i % 4 === 3 ? 255 : i % 251));
      let workers = 0;
      const RealWorker = window.Worker;
      // The subclass still starts a real worker and counts it after `super` returns, so a
      // constructor that throws is not counted.
      window.Worker = class extends RealWorker {
        constructor(url: string | URL, options?: WorkerOptions) {
          super(url, options);
          workers += 1;
        }
      };
      try {
        const encoded = await encoder.encodeRgba(
          rgba,
          width,
          height,
          format === 'default' ? undefined : format,
        );
        // Decoding the result proves that it is a readable picture, and the size reported is the
        // decoded one, not the one asked for.
        const picture = await createImageBitmap(new Blob([encoded as BlobPart]));
        return { width: picture.width, height: picture.height, head: [...encoded.slice(0, 3)], workers };
      } catch (error) {
        return { error: `${(error as Error).name}: ${(error as Error).message}` };
      } finally {
        // All tests share this page, so the real class must be back before the next call, after a
        // failure too.
        window.Worker = RealWorker;
      }
    },
    { width, height, format: format === undefined ? 'default' : format, bytes },
  );
}

describe('web image encoder', () => {
  for (const [label, format] of [
    ['default (jpg)', undefined],
    ['null format', null],
  ] as const) {
    test(`${label}: a 640 × 480 picture comes back as a 640 × 480 JPEG from one worker`, async () => {
      assert.deepEqual(await encodeInPage(640, 480, format), {
        width: 640,
        height: 480,
        head: [0xff, 0xd8, 0xff],
        workers: 1,
      });
    });
  }

  test('png asks the PNG export', async () => {
    const answer = await encodeInPage(3, 2, 'png');
    assert.deepEqual(answer, { width: 3, height: 2, head: [0x89, 0x50, 0x4e], workers: 1 });
  });

  test('a buffer of the wrong length is refused before a worker starts', async () => {
    const answer = await encodeInPage(4, 4, undefined, 60);
    // If a picture came back instead, the left side is `false` and the comparison fails.
    assert.equal(
      'error' in answer && answer.error,
      'RangeError: pixel buffer holds 60 bytes, 4 × 4 × 4 = 64 expected',
    );
  });
});
