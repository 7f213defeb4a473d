// npm run bench:viewer [-- --rebuild]
// The zoom benchmark's method on the rubbing viewer: the web build against the sample server,
// a phone viewport, a rubbing of the sample catalogue opened by its path; swipes, pinches, pans
// and double taps with CDP touch events; frame intervals seen by requestAnimationFrame (median,
// 95th percentile) and the JS heap, with the CPU as is and slowed down 4 times; then a swipe
// through the 12 pages of another rubbing, counting the pages that hold a decoded picture at once.
import path from 'node:path';
import { type Browser, type CDPSession, type Page } from 'playwright-core';
import { launchBrowser, viewports } from '../e2e/harness';
import { ensureWebBuild } from './lib/webBuild';
import { startSampleServer } from '../server/src/server';
import { doubleTap, drag, pinch, sleep, START_FRAMES, stats, STOP_FRAMES } from './lib/touchBench';

const root = path.resolve(__dirname, '..');
const RUBBING = 2;
/**
 * At 60 Hz a frame lasts about 16.7 ms and a skipped one makes the interval about 33.3 ms, so at
 * that rate the limit asks that no more than about one frame in twenty is late.
 */
const TARGET_P95_MS = 20;
// 12 pages (3 free, 9 shown locked to a guest).
const LONG_RUBBING = 1;
/**
 * Sets the number of swipes in swipeThrough: from page 0, 12 pages take 11 swipes and should end
 * on page 11.
 */
const LONG_PAGES = 12;
const TARGET_DECODED_PAGES = 5;

// Samples, until stopped, the most pages at once whose picture is loaded and in the document.
const START_DECODED = `(() => {
  const w = globalThis;
  const count = () => {
    let n = 0;
    for (const node of document.querySelectorAll('[data-testid^="viewer-page-"]')) {
      if (!/^viewer-page-\\d+$/.test(node.getAttribute('data-testid'))) continue;
      if ([...node.querySelectorAll('img')].some((i) => i.complete && i.naturalWidth > 0)) n++;
    }
    return n;
  };
  w.benchDecoded = { most: count(), timer: setInterval(() => {
    w.benchDecoded.most = Math.max(w.benchDecoded.most, count());
  }, 20) };
})()`;
/**
 * Reads what START_DECODED left on globalThis, so it has to run after it in the same document. A
 * page load in between would drop benchDecoded and make this throw.
 */
const STOP_DECODED = `(() => {
  const d = globalThis.benchDecoded;
  clearInterval(d.timer);
  return d.most;
})()`;

// The page in view (holding the centre, else the nearest), its width and the zoom label.
const VIEW = `(() => {
  const box = document.querySelector('[data-testid="viewer-page-area"]').getBoundingClientRect();
  const centre = box.x + box.width / 2;
  let page = -1, width = 0, off = Infinity;
  for (const node of document.querySelectorAll('[data-testid^="viewer-page-"]')) {
    const id = node.getAttribute('data-testid').slice('viewer-page-'.length);
    if (!/^\\d+$/.test(id)) continue;
    const r = node.getBoundingClientRect();
    const d = r.x <= centre && centre <= r.right ? 0 : Math.abs(r.x + r.width / 2 - centre);
    if (d < off) { off = d; page = Number(id); width = r.width; }
  }
  const label = document.querySelector('[data-testid="zoom-label"]');
  return { page, width, label: label ? label.textContent : '' };
})()`;

function fmt(st: ReturnType<typeof stats>): string {
  return (
    `frames ${String(st.frames).padStart(4)}  median ${st.median.toFixed(1)} ms` +
    `  p95 ${st.p95.toFixed(1)} ms  max ${st.max.toFixed(1)} ms`
  );
}

/**
 * Converts bytes to units of 2^20: a usedSize of 52,428,800 prints as 50.0 MB.
 */
async function heapMb(cdp: CDPSession): Promise<number> {
  const h = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return h.usedSize / 2 ** 20;
}

/**
 * Goes through the start page first: in a fresh context the 同意 button is tapped and the tabs
 * awaited before the rubbing is opened by its path. The second goto loads a new document, so page
 * scripts such as the frame recorder may only be started after this returns.
 */
async function openViewer(page: Page, origin: string): Promise<void> {
  await page.goto(origin + '/');
  await page.getByText('同意', { exact: true }).tap({ timeout: 30_000 });
  await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30_000 });
  await page.goto(`${origin}/beitie-detail?rubbingId=${RUBBING}`);
  await page.getByTestId('viewer-page-0').waitFor({ timeout: 30_000 });
}

/**
 * Runs the gesture list once in its own browser context, so storage and cache do not carry over
 * from the pass before. `pictures` is called after the context is closed and so covers the whole
 * pass, loading included.
 */
async function pass(browser: Browser, origin: string, cpuRate: number, pictures: () => string[]) {
  const context = await browser.newContext({ ...viewports.phone });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openViewer(page, origin);
  // Gives the first page a second to settle, so that its loading does not count as slow frames of
  // the first swipe.
  await sleep(1000);
  const box = (await page.getByTestId('viewer-page-area').boundingBox())!;
  const cx = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await context.newCDPSession(page);
  // Set only after the viewer has opened, so loading runs at full speed and just the gestures are
  // slowed. A rate of 1 means no slowdown.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  // Without a collection here, garbage from loading would be counted in heapBefore.
  await cdp.send('HeapProfiler.collectGarbage');
  const heapBefore = await heapMb(cdp);

  // The order matters, because each gesture starts from the page and zoom the last one left. A
  // finger moving right, from x 80 to 320, goes on to the next page, and the reverse goes back.
  // The pinch from 60 to 300 px spreads the fingers 5 times as far apart.
  const phases: [string, () => Promise<void>][] = [
    ['swipe to page 1', () => drag(cdp, 80, y, 320, y)],
    ['swipe to page 2', () => drag(cdp, 80, y, 320, y)],
    ['pinch out', () => pinch(cdp, cx, y, 60, 300)],
    ['pan the zoomed page', () => drag(cdp, 300, y, 120, y - 60)],
    ['pinch in below the minimum', () => pinch(cdp, cx, y, 300, 40)],
    ['double tap: back to initial', () => doubleTap(cdp, cx, y)],
    ['double tap: covering', () => doubleTap(cdp, cx, y)],
    ['pan the covering page', () => drag(cdp, 300, y + 100, 100, y - 100)],
    ['double tap after the pan', () => doubleTap(cdp, cx, y)],
    ['swipe to page 3', () => drag(cdp, 80, y, 320, y)],
    ['swipe to page 4', () => drag(cdp, 80, y, 320, y)],
    ['swipe to page 5', () => drag(cdp, 80, y, 320, y)],
    ['swipe back to page 4', () => drag(cdp, 320, y, 80, y)],
  ];
  const all: number[] = [];
  const rows: string[] = [];
  let heapPeak = heapBefore;
  for (const [name, act] of phases) {
    await page.evaluate(START_FRAMES);
    await act();
    // The recorder keeps running for these 700 ms, so the settling animation after the finger
    // lifts is measured too.
    await sleep(700);
    const frames = (await page.evaluate(STOP_FRAMES)) as number[];
    // The total is worked out over all frames together, not as a mean of the phases' percentiles,
    // so a phase with more frames weighs more.
    all.push(...frames);
    const view = (await page.evaluate(VIEW)) as { page: number; width: number; label: string };
    // Sampled once after each phase, when recording has stopped. A higher peak in the middle of a
    // gesture is not seen.
    heapPeak = Math.max(heapPeak, await heapMb(cdp));
    rows.push(
      `  ${name.padEnd(28)} ${fmt(stats(frames))}   page ${view.page}, ${view.width.toFixed(0)} px wide` +
        (view.label ? `, label ${view.label}` : ''),
    );
  }
  // Read before the collection below, so it still includes garbage; heapKept, read after it, shows
  // what stays reachable.
  const heapAfter = await heapMb(cdp);
  await cdp.send('HeapProfiler.collectGarbage');
  const heapKept = await heapMb(cdp);
  await context.close();
  return { rows, total: stats(all), heapBefore, heapPeak, heapAfter, heapKept, errors, pictures: pictures() };
}

/** Swipes from the first to the last page of a 12-page rubbing. */
async function swipeThrough(browser: Browser, origin: string) {
  // No CPU rate is set in this context, so these swipes run at normal speed.
  const context = await browser.newContext({ ...viewports.phone });
  const page = await context.newPage();
  await page.goto(origin + '/');
  await page.getByText('同意', { exact: true }).tap({ timeout: 30_000 });
  await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30_000 });
  await page.goto(`${origin}/beitie-detail?rubbingId=${LONG_RUBBING}`);
  await page.getByTestId('viewer-page-0').waitFor({ timeout: 30_000 });
  await sleep(1000);
  const box = (await page.getByTestId('viewer-page-area').boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heapBefore = await heapMb(cdp);
  let heapPeak = heapBefore;
  // Both recorders live on the page's globalThis, so they start after the last goto and before the
  // first swipe.
  await page.evaluate(START_DECODED);
  await page.evaluate(START_FRAMES);
  let reached = 0;
  for (let k = 1; k < LONG_PAGES; k++) {
    await drag(cdp, 80, y, 320, y);
    await sleep(700);
    heapPeak = Math.max(heapPeak, await heapMb(cdp));
    // Keeps the page seen after the latest swipe. If one swipe fails to turn the page, the report
    // shows 10 instead of 11, a sign that not all pages were visited.
    reached = ((await page.evaluate(VIEW)) as { page: number }).page;
  }
  const frames = (await page.evaluate(STOP_FRAMES)) as number[];
  const decoded = (await page.evaluate(STOP_DECODED)) as number;
  await cdp.send('HeapProfiler.collectGarbage');
  const heapKept = await heapMb(cdp);
  await context.close();
  return { decoded, reached, frames: stats(frames), heapBefore, heapPeak, heapKept };
}

/**
 * Measures one pass at normal speed and one slowed down 4 times, then the long swipe, all against
 * one server. A missed target is only printed; the exit code becomes 1 just when something throws.
 */
async function main(): Promise<void> {
  ensureWebBuild(process.argv.includes('--rebuild'));
  const server = await startSampleServer({ webRoot: path.join(root, 'dist') });
  const browser = await launchBrowser();
  // Lists the page pictures in the server's log, then resets the server's controls. The list is
  // built first, since filter and map make a new array that the reset cannot empty.
  const pictures = () => {
    const seen = server.controls.log.filter((e) => e.path.startsWith('/pictures/page/')).map((e) => e.path);
    server.controls.reset();
    return seen;
  };
  try {
    console.log(
      `\nViewer benchmark: rubbing ${RUBBING} of the sample catalogue (pages of 1040 x 1280 px),` +
        ' phone viewport 390 x 844 at 2x, frame intervals from requestAnimationFrame',
    );
    for (const rate of [1, 4]) {
      // The result is dropped on purpose: this call is for its reset, so the pass starts without
      // earlier requests.
      pictures();
      const r = await pass(browser, server.url, rate, pictures);
      console.log(`\nCPU ${rate === 1 ? 'as is' : `slowed down ${rate}x`}:`);
      for (const row of r.rows) console.log(row);
      const met = r.total.p95 <= TARGET_P95_MS ? 'met' : 'MISSED';
      console.log(`  ${'all'.padEnd(28)} ${fmt(r.total)}   (target p95 <= ${TARGET_P95_MS} ms: ${met})`);
      console.log(
        `  JS heap used: ${r.heapBefore.toFixed(1)} MB before, ${r.heapPeak.toFixed(1)} MB at most,` +
          ` ${r.heapAfter.toFixed(1)} MB after, ${r.heapKept.toFixed(1)} MB kept after a collection`,
      );
      console.log(`  page pictures requested: ${r.pictures.join(' ')}`);
      if (r.errors.length > 0) console.log(`  page errors:\n    ${r.errors.join('\n    ')}`);
    }
    const t = await swipeThrough(browser, server.url);
    const met = t.decoded <= TARGET_DECODED_PAGES ? 'met' : 'MISSED';
    console.log(
      `\nSwiping through the ${LONG_PAGES} pages of rubbing ${LONG_RUBBING} (to page ${t.reached}):`,
    );
    console.log(`  ${'all swipes'.padEnd(28)} ${fmt(t.frames)}`);
    console.log(
      `  pages holding a decoded picture at once: at most ${t.decoded}` +
        ` (target <= ${TARGET_DECODED_PAGES}: ${met})`,
    );
    console.log(
      `  JS heap used: ${t.heapBefore.toFixed(1)} MB before, ${t.heapPeak.toFixed(1)} MB at most,` +
        ` ${t.heapKept.toFixed(1)} MB kept after a collection`,
    );
  } finally {
    // Needed after a good run too: nothing calls process.exit then, and a listening server would
    // keep Node running.
    await browser.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
