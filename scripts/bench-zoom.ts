// npm run bench:zoom [-- --rebuild]
// Opens the zoom gallery on three 3000 x 5000 pictures in Chromium (phone viewport), swipes,
// pinches, pans and double-taps with CDP touch events, and prints the frame intervals seen by
// requestAnimationFrame (median, 95th percentile, frames over 33 ms) and the JS heap. Targets: p95
// within 20 ms, and no frame over 33 ms during swipes at normal CPU speed in any of the runs
// (`--runs N`, 3 by default); one more run with the CPU slowed down 4 times.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { type Browser, type CDPSession, type Page } from 'playwright-core';
import { launchBrowser, viewports } from '../e2e/harness';
import {
  doubleTap,
  drag,
  LONG_FRAME_MS,
  pinch,
  sleep,
  START_FRAMES,
  stats,
  STOP_FRAMES,
} from './lib/touchBench';

const root = path.resolve(__dirname, '..');
/**
 * Pictures and web build stay here between runs, and makePictures and buildWeb skip their work
 * when they find them.
 */
const outDir = path.join(root, 'e2e', 'out', 'bench-zoom');
const picturesDir = path.join(outDir, 'pictures');
const webDir = path.join(outDir, 'web');
/**
 * Has to equal PICTURE in bench-zoom/BenchApp.tsx, which gives the gallery this size as childSize
 * and stretches the image to fill it.
 */
const PICTURE = { width: 3000, height: 5000 };
/**
 * BenchApp has its own COUNT. If that one were larger, its extra pages would ask for pictures that
 * are not drawn here and get a 404.
 */
const COUNT = 3;
const TARGET_P95_MS = 20;

// ---------------------------------------------------------------- pictures

type CanvasKitModule = {
  MakeSurface(w: number, h: number): CkSurface | null;
  Color(r: number, g: number, b: number, a?: number): Float32Array;
  Paint: new () => CkPaint;
  ImageFormat: { JPEG: unknown };
  PaintStyle: { Fill: unknown; Stroke: unknown };
  StrokeCap: { Round: unknown };
  XYWHRect(x: number, y: number, w: number, h: number): Float32Array;
};
/**
 * Paints, surfaces and snapshots live in WebAssembly memory, which the JavaScript garbage
 * collector does not manage, hence the explicit delete().
 */
type CkPaint = {
  setColor(c: Float32Array): void;
  setStyle(s: unknown): void;
  setStrokeWidth(w: number): void;
  setStrokeCap(c: unknown): void;
  setAntiAlias(a: boolean): void;
  delete(): void;
};
type CkCanvas = {
  clear(c: Float32Array): void;
  drawRect(r: Float32Array, p: CkPaint): void;
  drawLine(x0: number, y0: number, x1: number, y1: number, p: CkPaint): void;
  drawCircle(x: number, y: number, r: number, p: CkPaint): void;
};
type CkSurface = {
  getCanvas(): CkCanvas;
  makeImageSnapshot(): { encodeToBytes(f: unknown, q: number): Uint8Array | null; delete(): void };
  delete(): void;
};

/** A dark rubbing-like page: columns of light brush strokes on a mottled ground. */
async function makePictures(): Promise<void> {
  const wanted = Array.from({ length: COUNT }, (_, i) => path.join(picturesDir, `page-${i}.jpg`));
  // Only the names are checked. One missing file causes all three to be drawn again, while a
  // change to the size or the drawing takes effect only once an old file is removed.
  if (wanted.every((f) => existsSync(f))) return;
  mkdirSync(picturesDir, { recursive: true });
  const req = createRequire(__filename);
  const init = req('canvaskit-wasm/bin/full/canvaskit') as () => Promise<CanvasKitModule>;
  const ck = await init();
  for (let i = 0; i < COUNT; i++) {
    // Fixed seeds of 7, 108 and 209 give each page its own strokes and the same strokes on every
    // run, which keeps results comparable.
    let seed = 7 + i * 101;
    // A linear congruential generator giving values from 0 up to, but not including, 1. From seed
    // 7 the first state is 7724619060 mod 2147483648 = 1282168116, which returns about 0.597.
    // Adding or moving a rand() call changes every shape drawn after it.
    const rand = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const surface = ck.MakeSurface(PICTURE.width, PICTURE.height);
    if (!surface) throw new Error('CanvasKit could not make a raster surface');
    const canvas = surface.getCanvas();
    canvas.clear(ck.Color(28 + i * 6, 26, 24, 1));
    const paint = new ck.Paint();
    paint.setAntiAlias(true);
    paint.setStyle(ck.PaintStyle.Fill);
    // The ground: half-transparent circles with a radius of 4 to 44 px, in dark greys from 30 to
    // 55.
    for (let k = 0; k < 4000; k++) {
      const g = 30 + rand() * 25;
      paint.setColor(ck.Color(g, g - 2, g - 4, 0.5));
      canvas.drawCircle(rand() * PICTURE.width, rand() * PICTURE.height, 4 + rand() * 40, paint);
    }
    paint.setStyle(ck.PaintStyle.Stroke);
    paint.setStrokeCap(ck.StrokeCap.Round);
    const cols = 6;
    const rows = 9;
    const cellW = PICTURE.width / cols;
    const cellH = PICTURE.height / rows;
    // A grid of 6 by 9 cells, each 500 by about 556 px, with 9 strokes in each, makes 486 strokes
    // a page.
    for (let c = 0; c < cols; c++) {
      for (let r = 0; r < rows; r++) {
        const x0 = c * cellW + cellW * 0.15;
        const y0 = r * cellH + cellH * 0.15;
        for (let s = 0; s < 9; s++) {
          const l = 200 + rand() * 40;
          paint.setColor(ck.Color(l, l - 10, l - 25, 0.9));
          paint.setStrokeWidth(14 + rand() * 26);
          // Strokes start between 15% and 85% of the cell in both directions.
          const ax = x0 + rand() * cellW * 0.7;
          const ay = y0 + rand() * cellH * 0.7;
          // The end lies up to 150 px to either side and from about 83 px above to 194 px below
          // the start, so strokes lean downwards and may cross into the next cell.
          canvas.drawLine(
            ax,
            ay,
            ax + (rand() - 0.5) * cellW * 0.6,
            ay + (rand() - 0.3) * cellH * 0.5,
            paint,
          );
        }
      }
    }
    paint.delete();
    const image = surface.makeImageSnapshot();
    const bytes = image.encodeToBytes(ck.ImageFormat.JPEG, 85);
    // Image and surface are released before the null check, so a failed encoding does not keep
    // their memory either.
    image.delete();
    surface.delete();
    if (!bytes) throw new Error('CanvasKit could not encode the picture');
    writeFileSync(wanted[i], bytes);
  }
}

// ---------------------------------------------------------------- build and serve

function buildWeb(rebuild: boolean): void {
  // An existing build is reused even when the gallery's source has changed. Pass --rebuild after
  // such a change, or the old code is measured.
  if (!rebuild && existsSync(path.join(webDir, 'index.html'))) return;
  // Run from scripts/bench-zoom so that its own entry is exported. The output folder is an
  // absolute path because the working directory is not the root.
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir], {
    cwd: path.join(root, 'scripts', 'bench-zoom'),
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  // The status is null when npx could not be started or was killed by a signal, and that counts as
  // a failure here too.
  if (result.status !== 0) throw new Error('the benchmark web build failed');
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.jpg': 'image/jpeg',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
};

/** Serves the build and the pictures on 127.0.0.1; only files below the two folders. */
function serve(): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    // `/pictures/page-0.jpg` maps to page-0.jpg in picturesDir, `/` to the build's index.html, and
    // other paths to files of the build.
    const [base, rel] = urlPath.startsWith('/pictures/')
      ? [picturesDir, urlPath.slice('/pictures/'.length)]
      : [webDir, urlPath === '/' ? 'index.html' : urlPath.slice(1)];
    const file = path.resolve(base, rel);
    // path.resolve folds `..` first, then the result must still lie under its base.
    // `/pictures/..%2fweb/index.html` resolves into the web folder, outside picturesDir, and gets
    // a 404. The added separator also rules out a sibling folder whose name merely begins with the
    // base's name.
    if (!file.startsWith(base + path.sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens, so the
  // URL is built in the callback.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` }),
    ),
  );
}

// ---------------------------------------------------------------- gestures

async function startFrames(page: Page): Promise<void> {
  await page.evaluate(START_FRAMES);
}

async function stopFrames(page: Page): Promise<number[]> {
  return (await page.evaluate(STOP_FRAMES)) as number[];
}

async function heapMb(cdp: CDPSession): Promise<{ used: number; total: number }> {
  const h = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; totalSize: number };
  return { used: h.usedSize / 2 ** 20, total: h.totalSize / 2 ** 20 };
}

/**
 * The callback is sent to the browser and runs there, so it can use page globals but no variable
 * of this script. Only plain data comes back, hence the chosen fields instead of the controllers.
 */
async function probe(page: Page) {
  return page.evaluate(() => {
    const p = globalThis.benchZoom!;
    // The page can be fractional while the pager moves; 0.98 picks the controller of page 1.
    const current = p.zoom[Math.round(p.pager.page)].value;
    return {
      page: p.pager.page,
      scale: current.scale,
      position: current.position,
      loaded: p.loaded.slice(),
      ends: p.ends.slice(),
    };
  });
}

type Stats = ReturnType<typeof stats>;

/** One pass of the gestures on a fresh page, with the CPU slowed down `cpuRate` times. */
async function pass(browser: Browser, url: string, cpuRate: number) {
  const context = await browser.newContext({ ...viewports.phone });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // A failed request raises no pageerror, so a missing picture or script would otherwise go
  // unnoticed.
  page.on('response', (r) => {
    if (r.status() >= 400) errors.push(`HTTP ${r.status()} ${r.url()}`);
  });
  await page.goto(url);
  // benchZoom is undefined until BenchApp first renders, which the `?.` and `?? 0` allow for. One
  // loaded picture is enough to go on.
  await page.waitForFunction(() => (globalThis.benchZoom?.loaded.length ?? 0) > 0, null, {
    timeout: 30000,
  });
  await sleep(500);
  const cdp = await context.newCDPSession(page);
  // Throttled after loading, so start-up does not take 4 times as long and only gestures are
  // measured slow.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await cdp.send('HeapProfiler.collectGarbage');
  const heapBefore = await heapMb(cdp);

  const y = 420;
  // Each phase continues from the state the last one left: the double taps step from initial to
  // covering to original size and back to initial, where the swipes back begin. Moving or removing
  // one changes what the later ones measure. The x of 195 is the middle of the 390 px viewport.
  const phases: [string, () => Promise<void>][] = [
    ['swipe to page 1', () => drag(cdp, 80, y, 320, y)],
    ['swipe to page 2', () => drag(cdp, 80, y, 320, y)],
    ['pinch out x5', () => pinch(cdp, 195, y, 60, 300)],
    ['pan the zoomed picture', () => drag(cdp, 300, y, 120, y - 60)],
    ['pinch in below the minimum', () => pinch(cdp, 195, y, 300, 40)],
    ['double tap: initial', () => doubleTap(cdp, 195, y)],
    ['double tap: covering', () => doubleTap(cdp, 195, y)],
    ['double tap: original size', () => doubleTap(cdp, 195, y)],
    ['pan at original size', () => drag(cdp, 300, y + 100, 100, y - 100)],
    ['double tap: initial', () => doubleTap(cdp, 195, y)],
    ['swipe back to page 1', () => drag(cdp, 320, y, 80, y)],
    ['swipe back to page 0', () => drag(cdp, 320, y, 80, y)],
  ];
  const all: number[] = [];
  const rows: string[] = [];
  let swipeLong = 0;
  let heapPeak = heapBefore.used;
  for (const [name, act] of phases) {
    await startFrames(page);
    await act();
    await sleep(700);
    const frames = await stopFrames(page);
    all.push(...frames);
    const st = stats(frames);
    // The phase's name decides this: only names beginning with "swipe" count towards the
    // long-frame target, so a renamed swipe would drop out of it.
    if (name.startsWith('swipe')) swipeLong += st.long;
    // Probe and heap are read after the recorder has stopped, which keeps their own cost out of
    // the intervals.
    const p = await probe(page);
    heapPeak = Math.max(heapPeak, (await heapMb(cdp)).used);
    rows.push(
      `  ${name.padEnd(28)} ${fmt(st)}   page ${p.page.toFixed(2)}, scale ${p.scale?.toFixed(3) ?? '-'}` +
        `, position (${p.position.x.toFixed(0)}, ${p.position.y.toFixed(0)})`,
    );
  }
  const heapAfter = await heapMb(cdp);
  // The probe's arrays grow over the whole pass, so one last reading holds every scroll end and
  // picture load.
  const end = await probe(page);
  await context.close();
  return { rows, total: stats(all), swipeLong, heapBefore, heapPeak, heapAfter, end, errors };
}

function fmt(st: Stats): string {
  return (
    `frames ${String(st.frames).padStart(4)}  median ${st.median.toFixed(1)} ms` +
    `  p95 ${st.p95.toFixed(1)} ms  max ${st.max.toFixed(1)} ms  over ${LONG_FRAME_MS} ms ${st.long}`
  );
}

async function main(): Promise<void> {
  const rebuild = process.argv.includes('--rebuild');
  const runsAt = process.argv.indexOf('--runs');
  // Without the flag there are 3 runs. `--runs 5` gives 5, while 0, a negative number, text or a
  // missing value gives 1.
  const runs = runsAt < 0 ? 3 : Math.max(1, Number(process.argv[runsAt + 1]) || 1);
  await makePictures();
  buildWeb(rebuild);
  const { server, url } = await serve();
  const browser = await launchBrowser();
  try {
    console.log(
      `\nZoom gallery benchmark: ${COUNT} pictures of ${PICTURE.width} x ${PICTURE.height} px,` +
        ' phone viewport 390 x 844 at 2x, frame intervals from requestAnimationFrame',
    );
    // Three runs give the rates 1, 1, 1, 4. The slow run comes last, so k + 1 is the right run
    // number for the normal ones.
    const rates = [...Array.from({ length: runs }, () => 1), 4];
    let swipeLongAsIs = 0;
    for (const [k, rate] of rates.entries()) {
      const r = await pass(browser, url, rate);
      // Long swipe frames of the slowed run are printed but do not count against the target of 0.
      if (rate === 1) swipeLongAsIs += r.swipeLong;
      console.log(`\nCPU ${rate === 1 ? `as is, run ${k + 1} of ${runs}` : `slowed down ${rate}x`}:`);
      for (const row of r.rows) console.log(row);
      const met = r.total.p95 <= TARGET_P95_MS ? 'met' : 'MISSED';
      console.log(`  ${'all'.padEnd(28)} ${fmt(r.total)}   (target p95 <= ${TARGET_P95_MS} ms: ${met})`);
      console.log(
        `  JS heap used: ${r.heapBefore.used.toFixed(1)} MB before, ${r.heapPeak.toFixed(1)} MB at most,` +
          ` ${r.heapAfter.used.toFixed(1)} MB after (heap ${r.heapAfter.total.toFixed(1)} MB)`,
      );
      console.log(`  frames over ${LONG_FRAME_MS} ms during swipes: ${r.swipeLong}`);
      console.log(`  scroll ends: ${r.end.ends.join(', ')}; pictures loaded: ${r.end.loaded.join(', ')}`);
      if (r.errors.length > 0) console.log(`  page errors:\n    ${r.errors.join('\n    ')}`);
    }
    const met = swipeLongAsIs === 0 ? 'met' : 'MISSED';
    console.log(
      `\nFrames over ${LONG_FRAME_MS} ms during swipes with the CPU as is, ${runs} runs: ${swipeLongAsIs}` +
        ` (target 0: ${met})`,
    );
  } finally {
    await browser.close();
    // Closed after the browser, whose open connections would otherwise hold the server up.
    server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
