/*
 * Scrolls two very long lists on a phone and checks what the page holds while and after it does
 * so. The character list gets 1,500 entries through intercepted API answers, and a watcher
 * injected into the page counts cells without a picture on the way back up. The album gets 2,000
 * generated pictures from a script that runs before the app loads; the test then checks how many
 * thumbnails stay in the page, their size, the way back to the top and the pull to refresh. In
 * both tests the data must be in place before the page that reads it is opened.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { screenshot, sessionForFile, waitUntil } from './harness';

const session = sessionForFile();

/** The list of rubbing 1 stretched to `count` characters, shown whole to a member. */
async function answerLongList(page: Page, count: number): Promise<void> {
  const answer = await fetch(`${session.server.url}/api/v1/findAllRubbingsWordsById?rubbingId=1`);
  const first = ((await answer.json()) as { data: { id: number }[] }).data;
  // The server's own words are repeated in turn, so their pictures repeat too, while each copy
  // gets a unique id. With 10 words in the answer, i = 23 would copy word 3 under id 900023.
  const words = Array.from({ length: count }, (_, i) => ({ ...first[i % first.length], id: 900000 + i }));
  const member = {
    userId: 'u1',
    phone: '138****0000',
    bindStatus: true,
    isVip: true,
    expire: false,
    userType: 1,
  };
  const data: Record<string, unknown> = { findAllRubbingsWordsById: words, findUserInfo: member };
  // Only these two calls are answered here, the rest still reach the sample server. The pattern
  // wants a "?" or the end after the name, so a longer name that starts the same is not caught.
  await page.route(/\/api\/v1\/(findAllRubbingsWordsById|findUserInfo)(\?|$)/, (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop()!;
    return route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 200, msg: 'ok', data: data[name] }),
    });
  });
}

/** Wheel steps over the element, `pause` ms apart. */
async function wheel(page: Page, testId: string, dy: number, steps: number, pause: number) {
  // The browser sends wheel events to whatever lies under the pointer, so the pointer is first
  // moved to the middle of the element.
  const box = (await page.getByTestId(testId).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, dy);
    await page.waitForTimeout(pause);
  }
}

// Every frame: the character cells on screen without a shown picture, and the picture elements
// taken out of the page. Text: the TypeScript runner would add helpers the page does not have.
const WATCH = `(() => {
  const w = window;
  w.__listWatch = { frames: 0, bare: 0, removed: 0, run: true };
  const watch = w.__listWatch;
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.removedNodes) {
      if (n.nodeName === 'IMG' || (n.querySelectorAll && n.querySelector('img'))) watch.removed += 1;
    }
  }).observe(document.body, { childList: true, subtree: true });
  const frame = () => {
    if (!watch.run) return;
    watch.frames += 1;
    for (const cell of document.querySelectorAll('[data-testid^="char-cell-"]')) {
      const r = cell.getBoundingClientRect();
      if (r.bottom < 100 || r.top > innerHeight) continue;
      const img = cell.querySelector('img');
      if (!img || img.style.opacity === '0') watch.bare += 1;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

test("phone: scrolling back over a character list of 1,500 keeps every cell's picture: no placeholder frame, no picture element taken out", async () => {
  const { page, errors } = await session.openAgreed('phone');
  await answerLongList(page, 1500);
  await page.goto(`${session.server.url}/char-list?rubbingId=1`);
  await page.getByTestId('char-cell-0').waitFor({ timeout: 30_000 });
  // Down far enough that every picture of the rubbing has been shown once (and cached).
  await wheel(page, 'char-list-page', 400, 20, 120);
  // A picture still loading would be counted as a bare cell, so the watcher may start only once
  // each one is complete.
  await page.waitForFunction(() => [...document.querySelectorAll('img')].every((i) => i.complete), null, {
    timeout: 15_000,
  });
  await page.waitForTimeout(500);
  await page.evaluate(WATCH);
  // Undoes the way down: 20 steps of 400 is 8,000 pixels in either direction, which brings cell 0
  // back for the check below.
  await wheel(page, 'char-list-page', -400, 20, 50);
  type Watch = { frames: number; bare: number; removed: number; run: boolean };
  const watch = await page.evaluate(() => {
    const w = (window as unknown as { __listWatch: Watch }).__listWatch;
    // Ends the watcher's frame loop; the counters are returned as a copy.
    w.run = false;
    return w;
  });
  await screenshot(page, 'list-phone-back-to-top');
  // Guards against an empty pass: without enough frames watched, zero bare cells would prove
  // nothing.
  assert.ok(watch.frames > 20, `frames watched: ${watch.frames}`);
  assert.deepEqual({ bare: watch.bare, removed: watch.removed }, { bare: 0, removed: 0 });
  assert.ok(await page.getByTestId('char-cell-0').isVisible());
  assert.deepEqual(errors, []);
});

/** Before the app loads: a gallery of `count` small pictures, each a JPEG drawn on a canvas. */
function seedGallery(count: number) {
  // This function is sent to the page as source text, so it may use only its argument and what the
  // browser provides, nothing from this module.
  const canvas = document.createElement('canvas');
  canvas.width = 120;
  canvas.height = 90;
  const g = canvas.getContext('2d')!;
  (globalThis as Record<string, unknown>).__albumPageLog = [];
  (globalThis as Record<string, unknown>).__webGallerySeed = Array.from({ length: count }, (_, i) => {
    // Neighbours get clearly different hues: picture 9 has 333, picture 10 has 370 % 360 = 10. The
    // one canvas is painted over each time, as the data URL below already holds its own copy.
    g.fillStyle = `hsl(${(i * 37) % 360} 60% 60%)`;
    g.fillRect(0, 0, 120, 90);
    return {
      id: `seed-${i}`,
      fileName: `seed-${i}.jpg`,
      uri: canvas.toDataURL('image/jpeg', 0.8),
      width: 120,
      height: 90,
      savedAt: 1_700_000_000_000 + i * 1000,
    };
  });
}

test('phone: an album of 2,000 pictures scrolled to its end holds a few screens of D x D thumbnails; back to top returns and a pull refreshes', async () => {
  const { page, context, errors } = await session.openAgreed('phone');
  // Takes effect from the next document on, hence before the `goto`; the page that is already open
  // stays unseeded.
  await context.addInitScript(seedGallery, 2000);
  await page.goto(`${session.server.url}/album`);
  await page.getByTestId('album-cell-0').waitFor({ timeout: 30_000 });
  const pictures = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="album-grid"] img')].map(
        (i) => (i as HTMLImageElement).naturalWidth,
      ),
    );
  const start = await pictures();
  // Overshoots on purpose: 60 steps of 1,500 is 90,000 pixels, while 2,000 pictures in rows of
  // four, each under 100 pixels high, need less than 50,000.
  await wheel(page, 'album-grid', 1500, 60, 60);
  await page.waitForTimeout(1000);
  const end = await pictures();
  // D on a 390-wide phone at 2x: floor((390 - 5 x 3) / 4 x 2).
  const side = Math.floor(((390 - 5 * 3) / 4) * 2);
  // The bound follows the first screen but never drops below 80: 30 pictures at the start allow
  // 80, 60 allow 120. Either is far from the 2,000 in the album.
  assert.ok(
    end.length > 0 && end.length <= Math.max(80, start.length * 2),
    `pictures in the page: ${start.length}, then ${end.length}`,
  );
  // A picture not loaded yet reports width 0 and is left out. The others must all share one width,
  // here 187 (187.5 rounded down).
  assert.deepEqual([...new Set(end.filter((w) => w > 0))], [side]);
  // "album-cell-" is 11 characters long, so the slice leaves the index: "album-cell-1999" gives
  // 1999.
  const last = await page.evaluate(() =>
    Math.max(
      ...[...document.querySelectorAll('[data-testid^="album-cell-"]')].map((e) =>
        Number(e.getAttribute('data-testid')!.slice(11)),
      ),
    ),
  );
  assert.ok(last >= 1200, `scrolled to cell ${last}`);

  await page.getByTestId('album-to-top').tap();
  await page.getByTestId('album-cell-0').waitFor({ timeout: 5000 });
  await page.waitForTimeout(400);
  assert.ok(await page.getByTestId('album-cell-0').isVisible());
  await screenshot(page, 'list-phone-album-top');

  // Pulled down at the top, the indicator follows; let go past a quarter of the grid, it refreshes.
  const firstPages = () =>
    page.evaluate(
      () =>
        ((globalThis as { __albumPageLog?: { page: number }[] }).__albumPageLog ?? []).filter(
          (p) => p.page === 0,
        ).length,
    );
  // Opening the album may already have logged page 0, so the refresh is proved by a rising count,
  // not by an entry being there.
  const before = await firstPages();
  const cdp = await context.newCDPSession(page);
  const grid = (await page.getByTestId('album-grid').boundingBox())!;
  // Playwright's touchscreen can only tap, so the drag is sent through the DevTools protocol. A
  // touch end carries no points, which is why `y` may be left out.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: grid.x + grid.width / 2, y, id: 1 }],
    });
  await touch('touchStart', grid.y + 60);
  // Fifteen moves of 20 pixels pull 300 in all. The window is 844 high, so a quarter of the grid
  // is at most 211 and the release counts as a refresh.
  for (let k = 1; k <= 15; k++) {
    await touch('touchMove', grid.y + 60 + k * 20);
    await page.waitForTimeout(16);
  }
  await page.getByTestId('album-refresh-indicator').waitFor({ timeout: 2000 });
  await screenshot(page, 'list-phone-album-pull');
  await touch('touchEnd');
  await waitUntil('the first page asked again', async () => (await firstPages()) > before);
  assert.equal(await page.url(), `${session.server.url}/album`);
  assert.deepEqual(errors, []);
});
