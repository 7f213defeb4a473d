/*
 * Sends raw touch events to three swipeable views, the rubbing viewer, the character pager and the
 * catalogue's tag pages, and checks which page each gesture ends on. The open helpers bring a view
 * up and attach a DevTools session to its page; swipe and pinch build their gestures from touch.
 * Step, number of moves and gap are chosen per test, because a few large moves and many small ones
 * must both be understood. The viewer advances on a swipe to the right, the other two on a swipe
 * to the left. One server session serves all tests, with its controls reset before each.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { CDPSession, Page } from 'playwright-core';
import { findRubbing } from '../server/src/catalogue';
import { startSession, type Session, type ViewportName } from './harness';

let session: Session;
before(async () => {
  session = await startSession();
});
after(async () => {
  // The optional call covers a start that failed: session is then still undefined, and closing it
  // would add a second error to the real one.
  await session?.close();
});
beforeEach(() => {
  session.server.controls.reset();
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function waitFor(what: string, check: () => Promise<boolean>, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  // The check runs before the clock is looked at, so a condition that already holds passes without
  // any delay. Afterwards it is repeated about every 50 ms until the deadline.
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await sleep(50);
  }
}

type Touch = 'touchStart' | 'touchMove' | 'touchEnd';
async function touch(cdp: CDPSession, type: Touch, points: [number, number][]): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map(([x, y], i) => ({ x, y, id: i + 1 })),
  });
}

/** One finger: down at (x, y), `moves` moves of `step` px sideways `gapMs` apart, then up. */
async function swipe(cdp: CDPSession, x: number, y: number, step: number, moves: number, gapMs: number) {
  await touch(cdp, 'touchStart', [[x, y]]);
  for (let k = 1; k <= moves; k++) {
    await sleep(gapMs);
    await touch(cdp, 'touchMove', [[x + step * k, y]]);
  }
  // The finger lifts right after the last move, without a rest, so the gesture ends while still in
  // motion, as a flick does.
  await touch(cdp, 'touchEnd', []);
}

async function pinch(cdp: CDPSession, cx: number, cy: number, from: number, to: number): Promise<void> {
  const points = (d: number): [number, number][] => [
    [cx - d / 2, cy],
    [cx + d / 2, cy],
  ];
  await touch(cdp, 'touchStart', points(from));
  for (let k = 1; k <= 20; k++) {
    // Twenty equal steps in the span: from 60 to 300 it grows by 12 px a step, 72, 84 and so on to
    // 300, with both fingers equally far from the centre.
    await touch(cdp, 'touchMove', points(from + ((to - from) * k) / 20));
    await sleep(16);
  }
  await touch(cdp, 'touchEnd', []);
}

async function box(page: Page, testId: string) {
  const b = await page.getByTestId(testId).boundingBox();
  assert.ok(b, testId);
  return { ...b, cx: b.x + b.width / 2, cy: b.y + b.height / 2 };
}

// ---------------------------------------------------------------- the rubbing viewer

async function openViewer(viewport: ViewportName) {
  const opened = await session.openAfterConsent(viewport, '/beitie-detail?rubbingId=2');
  await opened.page.getByTestId('viewer-page-0').waitFor({ timeout: 30_000 });
  return { ...opened, cdp: await opened.context.newCDPSession(opened.page) };
}

/**
 * The page whose box holds the page area's centre (a zoomed page's box reaches far beyond the
 * area, past its built neighbours), else the one nearest it, once it has come to rest there.
 */
async function settledPage(page: Page): Promise<number> {
  const at = () =>
    page.evaluate(() => {
      const area = document.querySelector('[data-testid="viewer-page-area"]')!.getBoundingClientRect();
      const centre = area.x + area.width / 2;
      let best = { index: -1, offset: Infinity };
      for (const node of document.querySelectorAll('[data-testid^="viewer-page-"]')) {
        const id = node.getAttribute('data-testid')!.slice('viewer-page-'.length);
        // The prefix in the selector also matches "viewer-page-area", the frame around the pages;
        // only names that end in a number are pages.
        if (!/^\d+$/.test(id)) continue;
        const r = node.getBoundingClientRect();
        // A box that holds the centre scores 0 however far its own middle is away. With the centre
        // at 200, a zoomed page from -500 to 1100 scores 0 though its middle is at 300, while a
        // neighbour from 420 to 820 scores 420.
        const offset = r.x <= centre && centre <= r.right ? 0 : Math.abs(r.x + r.width / 2 - centre);
        if (offset < best.offset) best = { index: Number(id), offset };
      }
      return best;
    });
  let last = await at();
  for (let i = 0; i < 40; i++) {
    await sleep(100);
    const now = await at();
    // Two readings 100 ms apart must name the same page at nearly the same offset. After 40 rounds
    // without that, the last page seen is returned instead of an error, and the caller's assertion
    // decides.
    if (now.index === last.index && Math.abs(now.offset - last.offset) < 0.5) return now.index;
    last = now;
  }
  return last.index;
}

for (const viewport of ['phone', 'tablet'] as ViewportName[]) {
  describe(`the viewer's pages on a ${viewport} take quick flicks`, () => {
    const cases: { name: string; step: number; moves: number; gapMs: number }[] = [
      { name: 'coarse moves: 5 moves of 60 px', step: 60, moves: 5, gapMs: 16 },
      { name: 'a fast short flick: 3 moves of 40 px', step: 40, moves: 3, gapMs: 8 },
    ];
    for (const c of cases) {
      test(`at the fitted size, ${c.name} to the right turns to the next page and back`, async () => {
        const { page, cdp, errors } = await openViewer(viewport);
        const a = await box(page, 'viewer-page-area');
        // Starting half the distance before the centre puts the stroke evenly around it: 5 moves
        // of 60 px run from 150 px left of the centre to 150 px right. The way back is the mirror
        // image.
        await swipe(cdp, a.cx - (c.step * c.moves) / 2, a.cy, c.step, c.moves, c.gapMs);
        assert.equal(await settledPage(page), 1);
        await swipe(cdp, a.cx + (c.step * c.moves) / 2, a.cy, -c.step, c.moves, c.gapMs);
        assert.equal(await settledPage(page), 0);
        assert.deepEqual(errors, []);
      });
    }

    test('a zoomed page panned to its edge: coarse moves beyond that edge turn the page', async () => {
      const { page, cdp, errors } = await openViewer(viewport);
      const a = await box(page, 'viewer-page-area');
      // The fingers spread to five times their first span, which enlarges the page beyond its area
      // and gives it room to pan.
      await pinch(cdp, a.cx, a.cy, 60, 300);
      await page.getByTestId('zoom-label').waitFor();
      await sleep(500);
      // Fine drags to the right pan the picture until its left edge meets the area's left edge.
      const leftEdge = async () => (await box(page, 'viewer-page-0')).x;
      // Each drag covers 300 px in 20 small moves. The loop ends as soon as the left edges meet,
      // so that no further drag pulls beyond the edge and turns the page too early; twelve rounds
      // bound it.
      for (let i = 0; i < 12 && (await leftEdge()) < a.x - 0.5; i++) {
        await swipe(cdp, a.x + 40, a.cy, 15, 20, 16);
        await sleep(400);
      }
      assert.ok(Math.abs((await leftEdge()) - a.x) < 1, `the left edge at ${await leftEdge()}`);
      // Reaching the edge must not turn the page by itself, or the next swipe would prove nothing.
      assert.equal(await settledPage(page), 0);

      await swipe(cdp, a.cx - 150, a.cy, 60, 5, 16);
      assert.equal(await settledPage(page), 1);
      assert.deepEqual(errors, []);
    });

    test('a zoomed page away from its edges still pans with coarse moves and keeps its page', async () => {
      const { page, cdp, errors } = await openViewer(viewport);
      const a = await box(page, 'viewer-page-area');
      await pinch(cdp, a.cx, a.cy, 60, 300);
      await page.getByTestId('zoom-label').waitFor();
      await sleep(500);
      const before = (await box(page, 'viewer-page-0')).x;
      await swipe(cdp, a.cx - 50, a.cy, 20, 5, 16);
      await sleep(600);
      const after = (await box(page, 'viewer-page-0')).x;
      // The finger travels 100 px, but more than 50 px of movement is enough: the test is about
      // the picture following the finger, not about the exact distance.
      assert.ok(after > before + 50, `${before} -> ${after}`);
      assert.equal(await settledPage(page), 0);
      assert.deepEqual(errors, []);
    });
  });
}

// ---------------------------------------------------------------- the character pager

const words = findRubbing(1)!.words.map((w) => w.word);

async function openCharDetail(viewport: ViewportName) {
  const opened = await session.openAfterConsent(viewport, '/char-list?rubbingId=1');
  await opened.page.getByTestId('char-cell-1').waitFor({ timeout: 30_000 });
  await opened.page.getByTestId('char-cell-1').tap();
  await opened.page.getByTestId('char-page-1').waitFor();
  return { ...opened, cdp: await opened.context.newCDPSession(opened.page) };
}

const current = async (page: Page) => (await page.getByTestId('char-detail-current').innerText()).trim();

async function currentBecomes(page: Page, word: string): Promise<void> {
  await waitFor(`the character ${word}`, async () => (await current(page)) === word, 3000);
}

/** Records, frame by frame, the left edges of the character pages while `act` runs and settles. */
async function pageEdgesDuring(page: Page, act: () => Promise<void>): Promise<Record<string, number>[]> {
  // The recorder starts before the action, so the first frames of the slide are not missed. It
  // stores one row per animation frame, keyed by page number, and begins with a fresh list each
  // time, so two recordings do not mix.
  await page.evaluate(`(() => {
    const w = globalThis;
    w.charEdges = [];
    w.charEdgesOn = true;
    const frame = () => {
      const row = {};
      for (const node of document.querySelectorAll('[data-testid^="char-page-"]')) {
        row[node.getAttribute('data-testid').slice('char-page-'.length)] = node.getBoundingClientRect().x;
      }
      w.charEdges.push(row);
      if (w.charEdgesOn) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  await act();
  // Leaves time for the slide to finish after the action returns; the flag that ends the frame
  // loop is cleared only then.
  await sleep(600);
  return (await page.evaluate(
    `(() => { globalThis.charEdgesOn = false; return globalThis.charEdges; })()`,
  )) as Record<string, number>[];
}

for (const viewport of ['phone', 'tablet'] as ViewportName[]) {
  describe(`the character pager on a ${viewport} runs left to right`, () => {
    test('"下一个" brings the next character in from the right, "上一个" the previous from the left', async () => {
      const { page, errors } = await openCharDetail(viewport);
      assert.equal(await current(page), words[1]);
      const next = await pageEdgesDuring(page, async () => {
        await page.getByRole('button', { name: '下一个', exact: true }).tap();
        await currentBecomes(page, words[2]);
      });
      // Pages can be absent from a frame, and their order can be judged only where both were
      // present. The length check that follows matters because the loop over an empty list would
      // pass without testing anything.
      const both = next.filter((r) => r['1'] !== undefined && r['2'] !== undefined);
      assert.ok(both.length > 0, 'the two pages were seen sliding');
      for (const r of both) assert.ok(r['2'] > r['1'], `page 2 at ${r['2']}, page 1 at ${r['1']}`);

      const previous = await pageEdgesDuring(page, async () => {
        await page.getByRole('button', { name: '上一个', exact: true }).tap();
        await currentBecomes(page, words[1]);
      });
      const back = previous.filter((r) => r['1'] !== undefined && r['2'] !== undefined);
      assert.ok(back.length > 0);
      for (const r of back) assert.ok(r['1'] < r['2']);
      assert.deepEqual(errors, []);
    });

    test('a swipe to the left goes to the next character, one to the right to the previous', async () => {
      const { page, cdp, errors } = await openCharDetail(viewport);
      const p = await box(page, 'char-pager');
      await swipe(cdp, p.cx + 80, p.cy, -15, 12, 16);
      await currentBecomes(page, words[2]);
      // The character may already have changed while the page is still sliding; the pause lets it
      // come to rest, so the next swipe starts from a still pager.
      await sleep(500);
      await swipe(cdp, p.cx - 80, p.cy, 15, 12, 16);
      await currentBecomes(page, words[1]);
      // Coarse moves too.
      await sleep(500);
      // Four moves of 60 px, 240 px in all, against twelve of 15 px above: the pager must also
      // follow a finger reported at few points.
      await swipe(cdp, p.cx + 120, p.cy, -60, 4, 16);
      await currentBecomes(page, words[2]);
      assert.deepEqual(errors, []);
    });
  });
}

// ---------------------------------------------------------------- the catalogue's tag pages

async function openCatalogue(viewport: ViewportName) {
  // Opens without the consent helper and agrees by hand, then waits for a topic of the first tag
  // page, so the gestures meet a filled list.
  const opened = await session.open(viewport, '/');
  await opened.page.getByText('同意', { exact: true }).tap({ timeout: 30_000 });
  await opened.page.getByTestId('topic-section-101').waitFor({ timeout: 30_000 });
  return { ...opened, cdp: await opened.context.newCDPSession(opened.page) };
}

const tagSelected = async (page: Page, id: number) =>
  (await page.getByTestId(`beitie-tag-${id}`).getAttribute('aria-selected')) === 'true';

/** Whether the tag page lies in the window, at rest. */
async function tagPageAt(page: Page, index: number): Promise<boolean> {
  const b = await page.getByTestId(`tag-page-${index}`).boundingBox();
  return b !== null && Math.abs(b.x) < 1;
}

for (const viewport of ['phone', 'tablet'] as ViewportName[]) {
  describe(`the tag pages on a ${viewport}`, () => {
    test('coarse moves to the left turn to the next tag, which is selected; to the right back', async () => {
      const { page, cdp, errors } = await openCatalogue(viewport);
      const p = await box(page, 'tag-page-0');
      await swipe(cdp, p.cx + 150, p.cy, -60, 5, 16);
      // Tag ids count from 1 and tag pages from 0, so tag 2 belongs to page 1. The selection and
      // the position are awaited separately, as one may be ready before the other.
      await waitFor('tag 2 selected', () => tagSelected(page, 2));
      await waitFor('page 1 at rest', () => tagPageAt(page, 1));
      assert.ok(!(await tagSelected(page, 1)));
      await swipe(cdp, p.cx - 150, p.cy, 60, 5, 16);
      await waitFor('tag 1 selected', () => tagSelected(page, 1));
      await waitFor('page 0 at rest', () => tagPageAt(page, 0));
      assert.deepEqual(errors, []);
    });

    test('a vertical drag scrolls the topic list and keeps the tag page', async () => {
      const { page, cdp, errors } = await openCatalogue(viewport);
      const section = async () => (await box(page, 'topic-section-101')).y;
      const before = await section();
      const p = await box(page, 'tag-page-0');
      await touch(cdp, 'touchStart', [[p.cx, p.cy + 150]]);
      for (let k = 1; k <= 15; k++) {
        // Fifteen moves of 15 px carry the finger 225 px upwards, from 150 px below the centre to
        // 75 px above it, with no sideways part. The list has to follow by more than 100 px.
        await touch(cdp, 'touchMove', [[p.cx, p.cy + 150 - 15 * k]]);
        await sleep(16);
      }
      await touch(cdp, 'touchEnd', []);
      await waitFor('the list scrolled', async () => (await section()) < before - 100);
      assert.ok(await tagPageAt(page, 0));
      assert.ok(await tagSelected(page, 1));
      assert.deepEqual(errors, []);
    });
  });
}
