import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { screenshot, sessionForFile, settled, waitUntil } from './harness';

const session = sessionForFile();
const PAGES = 300;

/**
 * Rubbing 1's detail answer stretched in the browser to `pages` free pages, each with a
 * thumbnail address of its own (the server reads only its processing query).
 */
async function stretchRubbing(context: BrowserContext, pages: number): Promise<void> {
  await context.route(/\/api\/v1\/findRubbingsDetailById/, async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    const list = body.data.rubbingsDetailList as Record<string, unknown>[];
    body.data.rubbingsDetailList = Array.from({ length: pages }, (_, i) => {
      const page = list[i % list.length];
      return {
        ...page,
        id: 500_000 + i,
        isVip: 0,
        smallUrl: `${page.smallUrl}?copy=${i}`,
        smallWebpUrl: page.smallWebpUrl ? `${page.smallWebpUrl}?copy=${i}` : page.smallWebpUrl,
      };
    });
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  });
}

/** The stretched viewer, with the pictures the browser asked for in order (path and query). */
async function openStretched() {
  const opened = await session.openAgreed('phone');
  const { page, context } = opened;
  await stretchRubbing(context, PAGES);
  const pictures: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/pictures/page/')) pictures.push(url.pathname + url.search);
  });
  await page.goto(`${session.server.url}/beitie-detail?rubbingId=1`);
  await page.getByTestId('page-thumbnail-0').waitFor({ timeout: 30_000 });
  return { ...opened, pictures };
}

const thumbnailOf = (picture: string) => /\/small\.(webp|jpg)\?copy=(\d+)$/.exec(picture)?.[2];

/** The tiles in the document, and those whose box meets the screen. */
const tiles = (page: Page) =>
  page.evaluate(() => {
    const built: number[] = [];
    const inView: number[] = [];
    for (const node of document.querySelectorAll('[data-testid^="page-thumbnail-"]')) {
      const m = /^page-thumbnail-(\d+)$/.exec(node.getAttribute('data-testid')!);
      if (!m) continue;
      built.push(Number(m[1]));
      const r = node.getBoundingClientRect();
      if (r.right > 0 && r.left < window.innerWidth) inView.push(Number(m[1]));
    }
    return { built: built.sort((a, b) => a - b), inView: inView.sort((a, b) => a - b) };
  });

/** The selected tile's index and how far its centre lies from the screen's. */
const selectedTile = (page: Page) =>
  page.evaluate(() => {
    const node = document.querySelector('[data-testid^="page-thumbnail-"][aria-selected="true"]');
    if (!node) return { index: -1, offCentre: Infinity };
    const r = node.getBoundingClientRect();
    const index = Number(node.getAttribute('data-testid')!.slice('page-thumbnail-'.length));
    return { index, offCentre: Math.abs(r.left + r.width / 2 - window.innerWidth / 2) };
  });

/** The page whose box holds the centre of the page area, or -1. */
const shownPage = (page: Page) =>
  page.evaluate(() => {
    const box = document.querySelector('[data-testid="viewer-page-area"]')!.getBoundingClientRect();
    const centre = box.x + box.width / 2;
    for (const node of document.querySelectorAll('[data-testid^="viewer-page-"]')) {
      const m = /^viewer-page-(\d+)$/.exec(node.getAttribute('data-testid')!);
      const r = node.getBoundingClientRect();
      if (m && r.width > 0 && Math.abs(r.x + r.width / 2 - centre) < 2) return Number(m[1]);
    }
    return -1;
  });

async function expectCentredOn(page: Page, index: number): Promise<void> {
  let last = { index: -1, offCentre: Infinity };
  await waitUntil(`tile ${index} selected and centred (now ${JSON.stringify(last)})`, async () => {
    last = await selectedTile(page);
    return last.index === index && last.offCentre < 1.5 && (await shownPage(page)) === index;
  });
}

/** A touch drag across the page area: to the right turns to the next page. */
async function swipePage(page: Page): Promise<void> {
  const box = (await page.getByTestId('viewer-page-area').boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart', 80);
  for (let k = 1; k <= 12; k++) {
    await touch('touchMove', 80 + 20 * k);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await cdp.detach();
}

describe(`the thumbnail strip of a rubbing of ${PAGES} pages`, () => {
  test("opens with a window of thumbnails, asked for after the opening page's picture", async () => {
    const { page, pictures, errors } = await openStretched();
    await settled(page);
    const { built, inView } = await tiles(page);
    // The tiles from the first page up to two strip widths past the view's far end.
    assert.equal(built[0], 0);
    assert.deepEqual(built, built.map((_, i) => i));
    assert.ok(inView.length >= 3 && built.length <= inView.length * 4, JSON.stringify({ built, inView }));
    await waitUntil('the thumbnails of the built tiles', () => pictures.filter(thumbnailOf).length >= built.length);
    const asked = pictures.map(thumbnailOf).filter((n) => n !== undefined);
    assert.deepEqual([...new Set(asked)].map(Number).sort((a, b) => a - b), built);
    // The opening page's lighter picture went out before any thumbnail.
    assert.equal(pictures[0], '/pictures/page/101.webp');
    assert.ok(pictures.indexOf('/pictures/page/101.webp') < pictures.findIndex((p) => thumbnailOf(p)));
    assert.deepEqual(errors, []);
  });

  test('a far tile tapped, and a page turned after it, is shown, marked and centred', async () => {
    const { page, pictures, errors } = await openStretched();
    await settled(page);
    const strip = (await page.getByTestId('thumbnail-strip').boundingBox())!;
    // Scrolled far along the strip (towards its left end, the later pages).
    await page.mouse.move(strip.x + strip.width / 2, strip.y + strip.height / 2);
    for (let k = 0; k < 20 && Math.min(...(await tiles(page)).inView) < 150; k++) {
      await page.mouse.wheel(2000, 0);
      await page.waitForTimeout(50);
    }
    await settled(page);
    const { inView, built } = await tiles(page);
    assert.ok(Math.min(...inView) >= 150 && built.length < 40, JSON.stringify({ inView, built }));
    const far = inView[Math.floor(inView.length / 2)];
    await page.getByTestId(`page-thumbnail-${far}`).tap();
    await expectCentredOn(page, far);
    await waitUntil(`the thumbnail of page ${far + 1}`, () =>
      pictures.some((p) => thumbnailOf(p) === String(far)),
    );

    await swipePage(page);
    await expectCentredOn(page, far + 1);
    await settled(page);
    await screenshot(page, 'strip-far-page');
    assert.deepEqual(errors, []);
  });
});
