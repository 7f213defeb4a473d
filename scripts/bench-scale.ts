// npm run bench:scale [-- --pages 300 --topics 200 --orders 300 --rebuild]
// How cost grows with content: the web build against the sample server, a phone viewport, fresh
// contexts; the server's answers stretched in the browser itself (route.fetch, then a longer
// body). For each screen the JS heap (after a collection) and the DOM elements at the sample's
// size and at the stretched one, and their ratios:
// - the rubbing viewer: rubbing 1 at its 12 pages and at --pages pages (each thumbnail an address
//   of its own), with the thumbnails asked for at open, the tiles in view, whether the opening
//   page's picture went out first, and the frames over 33 ms while swiping 8 pages;
// - the catalogue's first tag: at its first 5 topics and scrolled through --topics topics;
// - the search page: an empty history, one of 5 and one at its cap of 100;
// - the orders page: 3 orders and --orders orders.
// The character list is bench:list's.
import path from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page, Route } from 'playwright-core';
import { launchBrowser, viewports } from '../e2e/harness';
import { startSampleServer } from '../server/src/server';
import { ensureWebBuild } from './lib/webBuild';
import { drag, sleep, START_FRAMES, stats, STOP_FRAMES } from './lib/touchBench';

const root = path.resolve(__dirname, '..');
/**
 * The name is given without its dashes: arg('pages', 300) reads the word after --pages, or gives
 * 300 when the flag is absent.
 */
const arg = (name: string, fallback: number) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
};
const PAGES = arg('pages', 300);
const TOPICS = arg('topics', 200);
const ORDERS = arg('orders', 300);
const HISTORY_CAP = 100;
/**
 * The most that the stretched figure may be, as a multiple of the small one. Only the viewer's
 * line is held to these; the other screens print their ratios without a verdict.
 */
const TARGET_HEAP = 1.2;
const TARGET_DOM = 1.5;

type Sample = { heap: number; dom: number };

/**
 * Garbage is collected first, so the heap figure is what the page still holds and not what it has
 * merely allocated. The result is in units of 2 ** 20 bytes.
 */
async function sample(page: Page, cdp: CDPSession): Promise<Sample> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const dom = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { heap: usedSize / 2 ** 20, dom };
}

/** A fresh phone context past the consent, with its CDP session. */
async function agreed(browser: Browser, origin: string) {
  const context = await browser.newContext({ ...viewports.phone, locale: 'zh-CN' });
  const page = await context.newPage();
  const errors: string[] = [];
  // Listens before the first navigation, so errors thrown while the app starts are kept too. The
  // array is returned live and goes on filling while the caller works; the caller also closes the
  // context.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(origin + '/');
  await page.getByText('同意', { exact: true }).tap({ timeout: 30_000 });
  await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30_000 });
  return { context, page, errors, cdp: await context.newCDPSession(page) };
}

/** Answers of one endpoint rewritten from the server's own. */
function stretch(context: BrowserContext, endpoint: string, edit: (body: any, url: URL, route: Route) => unknown) {
  // The \b ends the endpoint's name, so a longer name that starts the same isn't caught. The edit
  // changes the body in place and its return value is ignored; it is awaited because it may fetch
  // more. Answers with another code pass on with their body unedited.
  return context.route(new RegExp(`/api/v1/${endpoint}\\b`), async (route) => {
    const res = await route.fetch();
    const body = await res.json();
    if (body.code === 200) await edit(body, new URL(route.request().url()), route);
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  });
}

/**
 * Gives the copy number of a stretched thumbnail, the same for its webp and its jpg, and undefined
 * for any other address.
 */
const thumbnailCopy = (url: string) => /\/small\.(?:webp|jpg)\?copy=(\d+)$/.exec(url)?.[1];

/**
 * Null pages leaves the sample's own answer. The memory sample is taken before the swipes, so it
 * shows the viewer as opened, without what swiping loads.
 */
async function viewer(browser: Browser, origin: string, pages: number | null) {
  const { context, page, errors, cdp } = await agreed(browser, origin);
  if (pages !== null) {
    await stretch(context, 'findRubbingsDetailById', (body) => {
      const list = body.data.rubbingsDetailList as Record<string, string>[];
      // Repeats the sample's pages in turn: with 12 of them, entry 13 is page 1 again (13 % 12),
      // with id 500013 and ?copy=13. The differing query makes each thumbnail a separate address,
      // so the browser can't answer one from another's cache entry.
      body.data.rubbingsDetailList = Array.from({ length: pages }, (_, i) => {
        const p = list[i % list.length];
        return { ...p, id: 500_000 + i, isVip: 0, smallUrl: `${p.smallUrl}?copy=${i}`, smallWebpUrl: `${p.smallWebpUrl}?copy=${i}` };
      });
    });
  }
  // Kept in the order the requests go out, as the index of the first thumbnail and of the first
  // page picture tells which was asked for first.
  const asked: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.startsWith('/pictures/page/')) asked.push(u.pathname + u.search);
  });
  await page.goto(`${origin}/beitie-detail?rubbingId=1`);
  await page.getByTestId('page-thumbnail-0').waitFor({ timeout: 30_000 });
  await sleep(2500);
  const size = await sample(page, cdp);
  // Counts the tiles with any part inside the window's width. The pattern drops elements whose
  // test id only shares the prefix, and tiles drawn beyond either edge don't count.
  const inView = await page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid^="page-thumbnail-"]')].filter((n) => {
        if (!/^page-thumbnail-\d+$/.test(n.getAttribute('data-testid')!)) return false;
        const r = n.getBoundingClientRect();
        return r.right > 0 && r.left < window.innerWidth;
      }).length,
  );
  const thumbnails = asked.filter((u) => /\/small\.(webp|jpg)/.test(u));
  const firstThumbnail = asked.findIndex((u) => /\/small\.(webp|jpg)/.test(u));
  const pageFirst = asked.findIndex((u) => !/\/small\./.test(u));
  const box = (await page.getByTestId('viewer-page-area').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.evaluate(START_FRAMES);
  for (let i = 0; i < 8; i++) {
    // Drags from x = 80 to 320 at the middle of the page area, then waits 450 ms; these pauses are
    // part of the recorded frames.
    await drag(cdp, 80, y, 320, y);
    await sleep(450);
  }
  const swipes = stats((await page.evaluate(STOP_FRAMES)) as number[]);
  await context.close();
  // Stretched thumbnails are counted by distinct copy number, so a page asked for as both webp and
  // jpg counts once. The sample's own addresses carry no copy number and would all fall together
  // as undefined, so there the requests are counted. pageFirst also holds when no thumbnail was
  // asked for, but not when no page picture was.
  return {
    ...size,
    thumbnails: pages === null ? thumbnails.length : new Set(thumbnails.map(thumbnailCopy)).size,
    inView,
    pageFirst: pageFirst >= 0 && (firstThumbnail < 0 || pageFirst < firstThumbnail),
    swipes,
    errors,
  };
}

async function catalogue(browser: Browser, origin: string, topics: number | null) {
  const { context, page, errors, cdp } = await agreed(browser, origin);
  if (topics !== null) {
    // Every page of topics is the first page again, under new ids, up to `topics` topics.
    await stretch(context, 'findRubbingsTopicByPage', async (body, url, route) => {
      // Pages after the first are fetched again as page 1, so the list can run past the sample's
      // end. Adding 10,000 x n keeps ids apart: topic 7 is 10007 on page 1 and 30007 on page 3. At
      // 200 topics the answer claims 40 pages of 5.
      const n = Number(url.searchParams.get('thisPage'));
      if (n > 1) {
        url.searchParams.set('thisPage', '1');
        Object.assign(body, await (await route.fetch({ url: url.toString() })).json());
      }
      body.data.list = body.data.list.map((t: { topicId: number }) => ({ ...t, topicId: t.topicId + 10_000 * n }));
      body.data.page = { totalPage: Math.ceil(topics / 5), totals: topics };
    });
  }
  // agreed() has already loaded the home page with the server's own answers; the reload makes it
  // ask again, now through the stretched route.
  await page.reload();
  const list = page.getByTestId('topic-list-scroll').first();
  await list.waitFor({ timeout: 30_000 });
  await sleep(1500);
  const start = await sample(page, cdp);
  // Without stretching nothing is scrolled, and the end is the same sample as the start.
  let end = start;
  if (topics !== null) {
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const footer = page.getByText('没有更多了', { exact: true });
    // Scrolls until the end-of-list text is visible. The limit of 4 wheel steps per topic, 800 for
    // 200 topics, ends the loop even if that text never comes.
    for (let k = 0; k < topics * 4 && !(await footer.isVisible()); k++) {
      await page.mouse.wheel(0, 1200);
      await sleep(60);
    }
    await sleep(1500);
    end = await sample(page, cdp);
  }
  await context.close();
  return { start, end, errors };
}

async function searchHistory(browser: Browser, origin: string, keywords: number) {
  const { context, page, errors, cdp } = await agreed(browser, origin);
  const history = Array.from({ length: keywords }, (_, i) => `关键词${i}`);
  // Storage belongs to an origin, so this must follow agreed(), which leaves the page on the
  // app's. The navigation after it loads the app afresh, with the history already stored. The key
  // and the { t, v } shape have to match what the app reads.
  await page.evaluate(
    (v) => localStorage.setItem('prefs:beitie_recent_searches', JSON.stringify({ t: 'stringList', v })),
    history,
  );
  await page.goto(`${origin}/beitie-search`);
  // An empty history has no first keyword, so the wait falls back to the heading's text.
  await page.getByText(history[0] ?? '最近搜索', { exact: true }).waitFor({ timeout: 30_000 });
  await sleep(1500);
  const size = await sample(page, cdp);
  await context.close();
  return { ...size, errors };
}

async function orders(browser: Browser, origin: string, count: number) {
  const { context, page, errors, cdp } = await agreed(browser, origin);
  // The orders differ only in their two timestamps, each 1 ms later than the one before; the
  // written dates stay the same.
  const order = (i: number) => ({
    userId: 1,
    memberCardName: '年卡会员',
    memberCard: 'year',
    payTime: '2024-01-01 10:00:00',
    payTimestamp: 1704074400000 + i,
    expireTime: '2025-01-01 10:00:00',
    expireTimestamp: 1735696800000 + i,
    income: '¥98',
    vipDays: 365,
  });
  // Unlike the stretched endpoints, this one is answered wholly in the browser, and the server
  // isn't asked.
  await context.route(/\/api\/v1\/findUserOrderInfo\b/, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ code: 200, msg: 'ok', data: Array.from({ length: count }, (_, i) => order(i)) }),
    }),
  );
  await page.goto(`${origin}/orders`);
  await page.getByTestId('order-card').first().waitFor({ timeout: 30_000 });
  await sleep(1500);
  const size = await sample(page, cdp);
  await context.close();
  return { ...size, errors };
}

const mb = (n: number) => `${n.toFixed(1)} MB`;
/**
 * From 20 to 23 MB is 1.15x, within 1.2 and so met; from 400 to 700 elements is 1.75x, over 1.5
 * and so missed. With targets false both verdicts are left out.
 */
function growth(name: string, small: Sample, big: Sample, targets = true): string {
  const heap = big.heap / small.heap;
  const dom = big.dom / small.dom;
  const met = (x: number, t: number) => (!targets ? '' : x <= t ? ' (met)' : ` (target <= ${t}x: MISSED)`);
  return (
    `  ${name.padEnd(34)} heap ${mb(small.heap)} -> ${mb(big.heap)}: ${heap.toFixed(2)}x${met(heap, TARGET_HEAP)};` +
    ` DOM ${small.dom} -> ${big.dom}: ${dom.toFixed(2)}x${met(dom, TARGET_DOM)}`
  );
}

async function main(): Promise<void> {
  ensureWebBuild(process.argv.includes('--rebuild'));
  const server = await startSampleServer({ webRoot: path.join(root, 'dist') });
  const browser = await launchBrowser();
  const origin = server.url;
  const errors: string[] = [];
  try {
    console.log('\nScale benchmark: phone viewport 390 x 844 at 2x, answers stretched in the browser');
    const v12 = await viewer(browser, origin, null);
    const vN = await viewer(browser, origin, PAGES);
    // Page errors are gathered from every visit and printed at the end; they don't make the run
    // fail.
    errors.push(...v12.errors, ...vN.errors);
    console.log('\nRubbing viewer (rubbing 1):');
    console.log(growth(`12 -> ${PAGES} pages`, v12, vN));
    for (const [name, r] of [['12 pages', v12], [`${PAGES} pages`, vN]] as const) {
      console.log(
        `  ${name.padEnd(10)} thumbnails asked at open ${r.thumbnails} (tiles in view ${r.inView});` +
          ` opening page's picture first: ${r.pageFirst ? 'yes' : 'NO'};` +
          ` 8 swipes: p95 ${r.swipes.p95.toFixed(1)} ms, max ${r.swipes.max.toFixed(1)} ms,` +
          ` frames over 33 ms ${r.swipes.long}`,
      );
    }

    const c5 = await catalogue(browser, origin, null);
    const cN = await catalogue(browser, origin, TOPICS);
    errors.push(...c5.errors, ...cN.errors);
    console.log('\nCatalogue, first tag:');
    // Compares two visits: the unstretched one as opened, and the stretched one after its scroll
    // to the end.
    console.log(growth(`5 topics -> scrolled through ${TOPICS}`, c5.start, cN.end, false));

    const h0 = await searchHistory(browser, origin, 0);
    const h5 = await searchHistory(browser, origin, 5);
    const hCap = await searchHistory(browser, origin, HISTORY_CAP);
    errors.push(...h0.errors, ...h5.errors, ...hCap.errors);
    console.log('\nSearch page:');
    console.log(growth(`history empty -> ${HISTORY_CAP} (its cap)`, h0, hCap, false));
    console.log(growth(`history 5 -> ${HISTORY_CAP} (its cap)`, h5, hCap, false));

    const o3 = await orders(browser, origin, 3);
    // Each size gets its own visit in a new context, so the larger figure holds nothing left over
    // from the smaller.
    const oN = await orders(browser, origin, ORDERS);
    errors.push(...o3.errors, ...oN.errors);
    console.log('\nOrders page:');
    console.log(growth(`3 -> ${ORDERS} orders`, o3, oN, false));
    console.log(`\npage errors: ${errors.length}${errors.length ? `\n  ${errors.join('\n  ')}` : ''}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
