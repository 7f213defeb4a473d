// npm run bench:list [-- --m 3000] [-- --rounds 3] [-- --extra] [-- --rebuild]
// The character list scrolled fast, beside a bare peer: the app's /char-list (its web build in dist/)
// and scripts/bench-list's FlashList + expo-image grid of the same geometry, pictures and captions
// (?cell=image), and a grey-box grid (?cell=plain); --extra adds the peer with expo-image's 300 ms
// fade (as the app's pictures fade in). Both lists get M characters (rubbing 1's, repeated) and the
// app a member, answered in the browser. Each round opens every variant in a fresh context at
// 390 x 844, 2x: pass A wheels 400 px every 50 ms, 80 times; back to the top; pass B 1,500 px steps
// to the end. Prints the requestAnimationFrame intervals, frames over 33 ms, the JS heap (sampled
// every 10 steps, its rise over the pass) and the DOM size, and the figures to beat: the app's frames
// over 33 ms no more than the fading peer's and within twice the bare peer's, its heap rise within
// 1.5 times the bare peer's. A benchmark: compare only figures taken in one run.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchBrowser, viewports } from '../e2e/harness';
import { startSampleServer, type SampleServer } from '../server/src/server';
import { LONG_FRAME_MS, sleep, START_FRAMES, stats, STOP_FRAMES } from './lib/touchBench';
import { ensureWebBuild } from './lib/webBuild';

const root = path.resolve(__dirname, '..');
const peerDir = path.join(root, 'e2e', 'out', 'bench-list', 'web');

/**
 * Reads the word after the flag as a number. A missing flag, a value that isn't a number and 0 all
 * give the fallback, as NaN and 0 are both falsy: --m 500 gives 500, --m 0 gives 3000.
 */
const argValue = (name: string, fallback: number) => {
  const i = process.argv.indexOf(name);
  return i < 0 ? fallback : Number(process.argv[i + 1]) || fallback;
};
const M = argValue('--m', 3000);
const ROUNDS = argValue('--rounds', 3);
const STEP_MS = 50;
const TITLE_BAR = 90;

type Pass = { name: string; dy: number; steps: number };
/**
 * A null path marks the app, which open() must first take past its consent screen; a peer's path
 * goes straight after its server's address. firstCell is the test id whose appearance means the
 * list has drawn.
 */
type Variant = { name: string; path: string | null; firstCell: string };
/**
 * Heap figures are in units of 2 ** 20 bytes. heapStart is the first sample of a pass and heapMax
 * the largest, the first included, so their difference is never negative.
 */
type PassResult = { frames: number[]; heapStart: number; heapMax: number; domMax: number; ms: number };

/**
 * An export that is already there is used as it stands, so a change to the peer's code shows only
 * after --rebuild. The command runs inside scripts/bench-list, which makes that folder the Expo
 * project; the output path is absolute and so doesn't depend on it.
 */
function buildPeer(rebuild: boolean): void {
  if (!rebuild && existsSync(path.join(peerDir, 'index.html'))) return;
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', peerDir], {
    cwd: path.join(root, 'scripts', 'bench-list'),
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  // The status is null when npx could not start or was killed by a signal, and the strict
  // comparison stops the run in those cases too.
  if (r.status !== 0) throw new Error('the peer build failed');
}

type Word = { id: number; word: string; wordOssUrl: string };

/** The app's list and user answers, and the peer's word list, from the browser itself. */
async function answerLists(page: Page, words: Word[]): Promise<void> {
  const member = {
    userId: 'u1',
    phone: '138****0000',
    bindStatus: true,
    isVip: true,
    memberCardId: 1,
    expire: false,
    userType: 1,
    title: 't',
    subTitle: 's',
  };
  // The keys are the last path segments of the two endpoints and must stay the same as the names
  // in the pattern below, since the handler looks its answer up by that segment.
  const answers: Record<string, unknown> = { findAllRubbingsWordsById: words, findUserInfo: member };
  await page.route(/\/api\/v1\/(findAllRubbingsWordsById|findUserInfo)(\?|$)/, (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop()!;
    return route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 200, msg: 'ok', data: answers[name] }),
    });
  });
  // The app's charThumbnailUrl in Chromium (no device release, so PNG).
  const peerWords = words.map((w) => ({
    word: w.word,
    url: `${w.wordOssUrl}?x-oss-process=image/resize,w_100/format,png`,
  }));
  await page.route(/\/bench-words\.json$/, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(peerWords) }),
  );
}

/**
 * Runs in the page as a string. It climbs from the first cell to the nearest ancestor that can
 * scroll and has over 10 px of hidden content, and marks it. The selector matches the end of the
 * test id, so it finds both char-cell-0 and cell-0. The mark stays on the scroller, so going back
 * to the top doesn't depend on cell 0, which a recycling list may have reused by then.
 */
const MARK_SCROLLER = `(() => { let e = document.querySelector('[data-testid$="cell-0"]');
  while (e && !(e.scrollHeight > e.clientHeight + 10 && /auto|scroll/.test(getComputedStyle(e).overflowY))) e = e.parentElement;
  if (e) e.setAttribute('data-bench-scroller', ''); return !!e; })()`;
const TO_TOP = `document.querySelector('[data-bench-scroller]').scrollTop = 0`;
/**
 * An image that failed to load also counts as complete, and a page with no images passes at once,
 * as every() is true for an empty list; the plain peer relies on that.
 */
const PICTURES_DONE = `[...document.querySelectorAll('img')].every((i) => i.complete)`;

/**
 * The first second gives the cells time to add their images, as the check would pass before there
 * are any. If pictures are still loading after 15 s, the error is swallowed and the pass starts
 * anyway.
 */
async function settle(page: Page): Promise<void> {
  await sleep(1000);
  await page.waitForFunction(PICTURES_DONE, null, { timeout: 15000 }).catch(() => undefined);
  await sleep(500);
}

/**
 * Each visit has a fresh context, so the app shows its consent every time: it is accepted on the
 * home page, and the tab bar is awaited before going to the list. Throws if no scrolling element
 * is found, since the return to the top needs the marked one.
 */
async function open(page: Page, v: Variant, app: SampleServer, peer: SampleServer): Promise<void> {
  if (v.path === null) {
    await page.goto(`${app.url}/`);
    await page.getByText('同意', { exact: true }).tap({ timeout: 30000 });
    await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30000 });
    await page.goto(`${app.url}/char-list?rubbingId=1`);
  } else {
    await page.goto(`${peer.url}${v.path}`);
  }
  await page.getByTestId(v.firstCell).waitFor({ timeout: 30000 });
  if (!(await page.evaluate(MARK_SCROLLER))) throw new Error(`${v.name}: no scrolling element`);
  await settle(page);
}

/**
 * The first sample comes before the frame recording starts and the last after it stops, so neither
 * adds to the intervals. The samples inside the loop do fall within the recording, at the same
 * steps for every variant.
 */
async function scrollPass(page: Page, cdp: CDPSession, p: Pass): Promise<PassResult> {
  let heapStart = NaN;
  let heapMax = 0;
  let domMax = 0;
  const sample = async () => {
    const heap = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize / 2 ** 20;
    // NaN stands for "no sample yet", so only the first reading becomes the start.
    if (Number.isNaN(heapStart)) heapStart = heap;
    heapMax = Math.max(heapMax, heap);
    domMax = Math.max(domMax, await page.evaluate(() => document.getElementsByTagName('*').length));
  };
  await sample();
  await page.evaluate(START_FRAMES);
  const t0 = Date.now();
  for (let i = 0; i < p.steps; i++) {
    // Wheel events go to whatever is under the pointer, so it is put over the list before each
    // one.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, p.dy);
    await page.waitForTimeout(STEP_MS);
    // Samples at i = 9, 19, 29 and so on: 80 steps give 8, and with the one before and the one
    // after the loop, 10.
    if (i % 10 === 9) await sample();
  }
  const frames = (await page.evaluate(STOP_FRAMES)) as number[];
  const ms = Date.now() - t0;
  await sample();
  return { frames, heapStart, heapMax, domMax, ms };
}

/**
 * Opens one variant in a context of its own, so no cache or storage carries over from the last.
 * The routes are set before the first navigation, or early requests would reach the sample server
 * instead. The context is closed even when a pass throws.
 */
async function visit(
  browser: Browser,
  v: Variant,
  passes: Pass[],
  words: Word[],
  app: SampleServer,
  peer: SampleServer,
) {
  const context = await browser.newContext({ ...viewports.phone, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await answerLists(page, words);
    await open(page, v, app, peer);
    const cdp = await context.newCDPSession(page);
    const results: PassResult[] = [];
    for (const [i, p] of passes.entries()) {
      // Pass B must start from the top like pass A, because its number of steps is worked out from
      // the full height of the list.
      if (i > 0) {
        await page.evaluate(TO_TOP);
        await settle(page);
      }
      results.push(await scrollPass(page, cdp, p));
    }
    return { results, errors };
  } finally {
    await context.close();
  }
}

/**
 * Each column is as wide as its longest cell or heading. The rule under the head takes n + 2
 * dashes, for the space on either side of a cell: a width of 4 gives 6.
 */
function table(head: string[], rows: (string | number)[][]): string {
  const w = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (r: (string | number)[]) => `| ${r.map((c, i) => String(c).padEnd(w[i])).join(' | ')} |`;
  return [line(head), `|${w.map((n) => '-'.repeat(n + 2)).join('|')}|`, ...rows.map(line)].join('\n');
}

const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;

async function main(): Promise<void> {
  const rebuild = process.argv.includes('--rebuild');
  ensureWebBuild(rebuild);
  buildPeer(rebuild);
  const app = await startSampleServer({ webRoot: path.join(root, 'dist') });
  const peer = await startSampleServer({ webRoot: peerDir });
  const browser = await launchBrowser();
  const load0 = os.loadavg()[0];
  try {
    const answer = await fetch(`${app.url}/api/v1/findAllRubbingsWordsById?rubbingId=1`);
    const w0 = ((await answer.json()) as { data: Word[] }).data;
    // The sample's words are repeated in turn under new ids, so no two entries share one: with 3
    // sample words, entry 4 is word 1 (4 % 3) with id 900004.
    const words = Array.from({ length: M }, (_, i) => ({ ...w0[i % w0.length], id: 900000 + i }));
    // The list's height on the phone, as the grid lays it out; pass B goes as far as it takes.
    const cellWidth = (390 - 44 - 40) / 5;
    // With M = 3000: a cell is 306 / 5 = 61.2 px wide and about 80.9 high, so 600 rows of 87.9 px
    // plus 22 above and 15 below make about 52,784 px. Less the 754 px in view, that leaves 52,030
    // to scroll, or 34 whole steps of 1,500. The count is kept between 1 and 80. A change to the
    // grid's geometry has to be carried over here.
    const content = 22 + Math.ceil(M / 5) * (cellWidth / 0.75637495510595 + 7) + 15;
    const passes: Pass[] = [
      { name: 'A', dy: 400, steps: 80 },
      {
        name: 'B',
        dy: 1500,
        steps: Math.max(1, Math.min(80, Math.floor((content - (844 - TITLE_BAR)) / 1500))),
      },
    ];
    const variants: Variant[] = [
      { name: 'app', path: null, firstCell: 'char-cell-0' },
      { name: 'peer(image)', path: '/?cell=image', firstCell: 'cell-0' },
      { name: 'peer(plain)', path: '/?cell=plain', firstCell: 'cell-0' },
      ...(process.argv.includes('--extra')
        ? [{ name: 'peer(image+fade)', path: '/?cell=image&fade=300', firstCell: 'cell-0' }]
        : []),
    ];
    console.log(
      `\nCharacter list: ${M} characters (${w0.length} pictures), ${ROUNDS} rounds;` +
        ` pass A ${passes[0].steps} x ${passes[0].dy} px, pass B ${passes[1].steps} x ${passes[1].dy} px, ${STEP_MS} ms apart`,
    );
    // For each variant name, one list per pass, each with one result per round. The summary looks
    // results up by these same names, so a renamed variant must be renamed there too.
    const all = new Map<string, PassResult[][]>(variants.map((v) => [v.name, passes.map(() => [])]));
    for (let round = 1; round <= ROUNDS; round++) {
      // The variants take turns within a round, so a slow change in the machine's load spreads
      // over all of them rather than falling on one.
      for (const v of variants) {
        const { results, errors } = await visit(browser, v, passes, words, app, peer);
        results.forEach((r, i) => {
          all.get(v.name)![i].push(r);
          const st = stats(r.frames);
          console.log(
            `  round ${round} ${v.name.padEnd(17)} ${passes[i].name}  frames ${String(st.frames).padStart(4)}` +
              `  over ${LONG_FRAME_MS} ms ${String(st.long).padStart(3)}  heap ${r.heapStart.toFixed(1)} -> ${r.heapMax.toFixed(1)} MB` +
              `  dom ${r.domMax}  ${r.ms} ms${errors.length ? `  errors: ${errors.slice(0, 2).join('; ')}` : ''}`,
          );
        });
      }
    }
    // The rise is a mean over the rounds, while the long frames below are a sum; both sides of
    // each comparison have the same number of rounds, so the sums compare fairly.
    const rise = (rs: PassResult[]) => mean(rs.map((r) => r.heapMax - r.heapStart));
    const long = (rs: PassResult[]) => rs.reduce((n, r) => n + stats(r.frames).long, 0);
    const rows = variants.flatMap((v) =>
      passes.map((p, i) => {
        const rs = all.get(v.name)![i];
        // Median, p95 and max are taken over the frames of all rounds together, not averaged from
        // each round's own figures.
        const st = stats(rs.flatMap((r) => r.frames));
        return [
          v.name,
          `${p.name}: ${p.steps} x ${p.dy} px`,
          `${st.median.toFixed(1)} / ${st.p95.toFixed(1)} / ${st.max.toFixed(1)} ms`,
          `${long(rs)} (${rs.map((r) => stats(r.frames).long).join('/')})`,
          `${mean(rs.map((r) => r.heapStart)).toFixed(1)} MB`,
          `${rise(rs).toFixed(1)} MB`,
          Math.max(...rs.map((r) => r.domMax)),
        ];
      }),
    );
    console.log(
      `\n${table(['variant', 'pass', 'median / p95 / max', `over ${LONG_FRAME_MS} ms`, 'heap at start', 'heap rise', 'DOM max'], rows)}`,
    );
    // Gives undefined for the fading peer without --extra, and the verdict then leaves that
    // comparison out.
    const at = (name: string, i: number) => all.get(name)?.[i];
    for (const [i, p] of passes.entries()) {
      const appRuns = at('app', i)!;
      const bare = at('peer(image)', i)!;
      const fading = at('peer(image+fade)', i);
      // With 10 long frames for the app, 6 for the bare peer and 9 for the fading one, the app
      // meets twice the bare peer (12) but misses the fading peer's 9.
      const frameLine = fading
        ? `frames over ${LONG_FRAME_MS} ms ${long(appRuns)}: fading peer ${long(fading)} (${long(appRuns) <= long(fading) ? 'met' : 'MISSED'}),` +
          ` twice the bare peer ${2 * long(bare)} (${long(appRuns) <= 2 * long(bare) ? 'met' : 'MISSED'})`
        : `frames over ${LONG_FRAME_MS} ms ${long(appRuns)}: twice the bare peer ${2 * long(bare)} (${long(appRuns) <= 2 * long(bare) ? 'met' : 'MISSED'})`;
      const heapMet = rise(appRuns) <= 1.5 * rise(bare) ? 'met' : 'MISSED';
      console.log(
        `Pass ${p.name}: ${frameLine}; heap rise ${rise(appRuns).toFixed(1)} MB against 1.5 x ${rise(bare).toFixed(1)} MB (${heapMet})`,
      );
    }
    console.log(
      `Load average (1 min): ${load0.toFixed(1)} at the start, ${os.loadavg()[0].toFixed(1)} at the end, ${os.cpus().length} cores.`,
    );
  } finally {
    await browser.close();
    await app.close();
    await peer.close();
  }
}

// The non-zero code makes the npm script fail, and process.exit ends the run even if a server is
// still listening.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
