/*
 * Drives the web build in a touch Chromium against the sample server and checks how it behaves
 * when people go back, pinch, reload, retry or open odd addresses. One session serves all the
 * tests: the server is reset before each, and each test opens its own browser context, so no
 * agreement carries over from another test. Most tests pass the consent first and then go to the
 * path under test. Where something must happen, they wait for it; where something must not happen,
 * they let a fixed time pass and then look. Collected console errors, the server's log and the
 * page's path serve as evidence.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { picturePaths, findRubbing } from '../server/src/catalogue';
import { CONSENT_TITLE, screenshot, sessionForFile, settled, type ViewportName, waitUntil } from './harness';

const session = sessionForFile();

/**
 * The log is filtered afresh on each call, so a polling check sees requests that arrived since its
 * last look.
 */
const logged = (path: string) => session.server.controls.log.filter((e) => e.path === path);

const pathname = (page: Page) => new URL(page.url()).pathname;

/** Two fingers spread about (x, y) from a span of 40 to 300 px, as a person zooms a page. */
async function pinchAt(page: Page, x: number, y: number): Promise<void> {
  // Playwright's own touchscreen offers only a tap, so the two-finger gesture goes through the
  // DevTools protocol.
  const cdp = await page.context().newCDPSession(page);
  // The ids stay 1 and 2 throughout, which makes each move a continuation of the same two fingers.
  // About x = 195 they start at 175 and 215 and end at 45 and 345, inside the phone's width of
  // 390.
  const points = (span: number) => [
    { x: x - span / 2, y, id: 1 },
    { x: x + span / 2, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(40) });
  // The span grows evenly: about 62 px at k = 1, 170 at k = 6 and 300 at k = 12, which is 7.5
  // times the first span.
  for (let k = 1; k <= 12; k++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: points(40 + (260 * k) / 12),
    });
    // One move a frame, as fingers move.
    await page.waitForTimeout(16);
  }
  // An empty list of points lifts both fingers at once.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await settled(page);
}

/**
 * This is the browser's own pinch zoom; a picture enlarged by the app inside the page does not
 * change it.
 */
const pageScale = (page: Page) => page.evaluate(() => window.visualViewport?.scale ?? 1);

describe('the tablet VIP dialog', () => {
  /** The viewer of rubbing 1 at its first locked page, the VIP dialog opened by a tap on it. */
  async function openDialogOverLockedPage(page: Page) {
    await page.getByTestId('page-thumbnail-3').tap();
    // The membership words on the page itself show that the locked page has arrived. A tap before
    // that could land on another page.
    await page.getByTestId('viewer-page-3').getByText('开通会员', { exact: true }).waitFor();
    await settled(page);
    // The box is measured only after the page has settled, because the tap goes to fixed
    // coordinates and would miss a target that still moves.
    const box = (await page.getByTestId('viewer-page-area').boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByTestId('vip-dialog-box').waitFor();
    await settled(page);
  }

  // Waits for the dialog to leave the DOM; being hidden is not enough.
  const dialogGone = (page: Page) => page.getByTestId('vip-dialog').waitFor({ state: 'detached' });

  test('its back button and the browser Back close the dialog and leave the viewer open', async () => {
    // Opened from the catalogue, so that the browser's Back stays inside the app.
    const { page, errors } = await session.openAfterConsent('tablet', '/');
    const tile = page.getByTestId('topic-section-102').getByRole('button').filter({ hasText: '多宝塔碑' });
    await tile.first().tap({ timeout: 30_000 });
    await page.getByTestId('page-thumbnail-3').waitFor({ timeout: 30_000 });

    await openDialogOverLockedPage(page);
    await page.getByTestId('vip-dialog-close').tap();
    await dialogGone(page);
    // A time, not a condition: the viewer must not go with the dialog.
    await page.waitForTimeout(500);
    assert.equal(pathname(page), '/beitie-detail');
    assert.ok(await page.getByTestId('viewer-page-area').isVisible());

    await openDialogOverLockedPage(page);
    // The dialog has to use up this Back itself: the path must still be the viewer's afterwards.
    await page.evaluate(() => history.back());
    await dialogGone(page);
    // A time, not a condition: the viewer must not go with the dialog.
    await page.waitForTimeout(800);
    assert.equal(pathname(page), '/beitie-detail');
    assert.ok(await page.getByTestId('viewer-page-area').isVisible());

    // The next Back leaves the viewer, as it always did.
    await page.evaluate(() => history.back());
    // Just one Back was sent, so a history entry left over from either dialog would keep the
    // viewer open and this wait would time out.
    await page.getByTestId('viewer-page-area').waitFor({ state: 'detached' });
    assert.equal(pathname(page), '/');
    assert.deepEqual(errors, []);
  });
});

describe('the page itself does not zoom', () => {
  // `ready` is a text whose appearance shows that the page has loaded, so the pinch does not fall
  // on an empty window.
  for (const [where, urlPath, ready] of [
    ['the catalogue', '/', '碑帖'],
    ['the character list', '/char-list?rubbingId=2', '单字'],
  ] as const) {
    test(`a pinch on ${where} leaves the page at scale 1`, async () => {
      const { page } = await session.openAfterConsent('phone', urlPath);
      await page.getByText(ready, { exact: true }).first().waitFor({ timeout: 30_000 });
      await settled(page);
      // One pinch near the top edge and one halfway down the 844 px window. Both spread the
      // fingers, so the second cannot undo a zoom caused by the first, and one reading at the end
      // covers both.
      await pinchAt(page, 195, 40);
      await pinchAt(page, 195, 420);
      assert.equal(await pageScale(page), 1);
    });
  }

  test('the copy model still zooms its picture, but not while locked, and never the page', async () => {
    const imageUrl = session.server.url + picturePaths.page(findRubbing(2)!.pages[0].id);
    const { page } = await session.openAfterConsent(
      'phone',
      `/beitie-preview?imageUrl=${encodeURIComponent(imageUrl)}`,
    );
    const picture = page.getByTestId('preview-image');
    await picture.locator('img').waitFor({ timeout: 30_000 });
    await settled(page);
    // Measured anew on each call, as drawn on the screen, so it can be compared before and after a
    // pinch.
    const width = async () => (await picture.boundingBox())!.width;
    const fitted = await width();
    await pinchAt(page, 195, 422);
    // The fingers spread 7.5 times, but the check asks only for more than double, which leaves
    // room for a limit on the zoom.
    assert.ok((await width()) > fitted * 2, `${fitted} -> ${await width()}`);
    assert.equal(await pageScale(page), 1);

    // Locked: the menu's lock, then a pinch does nothing at all.
    await page.touchscreen.tap(195, 700);
    await page.getByText('固定', { exact: true }).tap();
    // The changed label confirms the lock before the next pinch starts.
    await page.getByText('已固定', { exact: true }).waitFor();
    // The width is read again after locking, since the locked picture must keep its zoomed size
    // and not return to the fitted one.
    const zoomed = await width();
    await pinchAt(page, 195, 422);
    assert.equal(await width(), zoomed);
    assert.equal(await pageScale(page), 1);
  });
});

for (const viewport of ['phone', 'tablet'] as ViewportName[]) {
  describe(`results page on a ${viewport}`, () => {
    // Gives the cards' test ids in document order, so comparing two lists checks both which cards
    // are shown and their order.
    const cards = (page: Page) =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="tablet-card-"]')].map((n) =>
          n.getAttribute('data-testid'),
        ),
      );

    test('a reload shows the same results again; junk in the address never breaks the page', async () => {
      const { page, errors } = await session.openAfterConsent(viewport, '/beitie-search');
      const search = page.getByTestId('page-/beitie-search');
      await search.getByTestId('search-input').fill('碑');
      await search.getByTestId('search-matches').getByRole('button').first().waitFor({ timeout: 30_000 });
      await search.getByText('搜索', { exact: true }).tap();
      const results = page.getByTestId('page-/beitie-result');
      await results.getByTestId('tablet-grid').waitFor();
      const shown = await cards(page);
      assert.ok(shown.length > 3, String(shown));
      const address = new URL(page.url());
      assert.equal(address.searchParams.get('keyword'), '碑');
      // The address carries the keyword but no results, so the reload below has to get the same
      // cards from the keyword alone.
      assert.ok(!address.search.includes('results'), address.search);

      await page.reload();
      await page.getByTestId('page-/beitie-result').getByTestId('tablet-grid').waitFor({ timeout: 30_000 });
      // The grid can appear before all its cards do. Waiting for the count first keeps the exact
      // comparison from running too early.
      await waitUntil('the same cards', async () => (await cards(page)).length === shown.length);
      assert.deepEqual(await cards(page), shown);

      // The last entry puts `results` into the address twice, which a query parser may hand over
      // as a list instead of a string.
      for (const junk of ['abc', '[1,2]', '[object Object]&results=[object Object]']) {
        await page.goto(
          `${session.server.url}/beitie-result?keyword=${encodeURIComponent('碑')}&results=${junk}`,
        );
        await page.getByTestId('page-/beitie-result').getByTestId('tablet-grid').waitFor({ timeout: 30_000 });
        await waitUntil(
          `the cards for results=${junk}`,
          async () => (await cards(page)).length === shown.length,
        );
      }
      // Without a keyword there is nothing to search for, so the page must show its empty message.
      // The errors checked next were collected over all the loads above.
      await page.goto(`${session.server.url}/beitie-result?results=abc`);
      await page.getByText('暂无碑帖', { exact: true }).waitFor({ timeout: 30_000 });
      assert.deepEqual(errors, []);
    });
  });
}

test('a reload of the welcome page asks for consent once, and one agreement is enough', async () => {
  const { page, errors } = await session.open('phone', '/');
  const agree = page.getByText('同意', { exact: true });
  await agree.waitFor({ timeout: 30_000 });
  assert.equal(pathname(page), '/welcome');
  await page.reload();
  // `first()` lets the wait pass even if two consents are shown; the count below is what fails
  // then.
  await agree.first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(800); // a time: past the home shell's 200 ms dialog delay
  assert.equal(await agree.count(), 1);
  await agree.tap();
  await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30_000 });
  // A time, not a condition: past the 200 ms dialog delay, no second consent may come.
  await page.waitForTimeout(800);
  assert.equal(await page.getByText(CONSENT_TITLE, { exact: true }).count(), 0);
  assert.equal(pathname(page), '/');
  assert.deepEqual(errors, []);
});

test('the welcome page opened by its path after the agreement gives way to the catalogue', async () => {
  const { page, errors } = await session.openAfterConsent('phone', '/');
  await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30_000 });
  // This is a full load, so the app starts again and has only the agreement stored in the browser
  // context to go by.
  await page.goto(`${session.server.url}/welcome`);
  await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30_000 });
  assert.equal(pathname(page), '/');
  assert.equal(await page.getByText(CONSENT_TITLE, { exact: true }).count(), 0);
  assert.deepEqual(errors, []);
});

test('a start leaves the console quiet and no request broken off', async () => {
  // This page only gives the consent. Its context is used again below because pages of one context
  // share their storage.
  const first = await session.openAfterConsent('phone', '/');
  await first.page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30_000 });
  // The next start, with the agreement stored, watched from its beginning.
  const page = await first.context.newPage();
  const noise: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') noise.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => noise.push(`pageerror: ${e.message}`));
  // `requestfailed` reports requests that got no complete response. An answer with an error status
  // does not raise it, but Chromium writes such a failed load to the console, where the listener
  // above catches it.
  page.on('requestfailed', (r) => noise.push(`failed: ${r.method()} ${r.url()} ${r.failure()?.errorText}`));
  // Comes after all three listeners, so that nothing from the first moments of the start is
  // missed.
  await page.goto(session.server.url + '/');
  await page.locator('[data-testid^="topic-section-"]').first().waitFor({ timeout: 30_000 });
  // A time, not a condition: the start must stay quiet for a while after the catalogue shows.
  await page.waitForTimeout(1500);
  assert.deepEqual(noise, []);
});

for (const viewport of ['phone', 'tablet'] as ViewportName[]) {
  test(`on a ${viewport} the viewer's "点击重试" loads the failed picture again and opens no character`, async () => {
    const picture = '/pictures/page/201.webp';
    // Set before the viewer opens, so that its first four requests for the picture get a 503 and
    // the fifth, made by the tap, gets through.
    session.server.controls.script({ path: picture, times: 4, status: 503 });
    const { page } = await session.openAfterConsent(viewport, '/beitie-detail?rubbingId=2');
    const first = page.getByTestId('viewer-page-0');
    await first.getByText('点击重试', { exact: true }).waitFor({ timeout: 30_000 });
    await waitUntil('four tries', () => logged(picture).length === 4);
    await screenshot(page, `viewer-retry-${viewport}`);
    // At the words' place, whatever lies on top there takes the tap, as under a finger.
    const retry = (await first.getByText('点击重试', { exact: true }).boundingBox())!;
    await page.touchscreen.tap(retry.x + retry.width / 2, retry.y + retry.height / 2);
    await first.getByTestId('page-image-light').locator('img').waitFor({ timeout: 10_000 });
    // Exactly one more than the four failed tries: the tap may not set off a second request.
    assert.equal(logged(picture).length, 5);
    // A time, not a condition: no character detail may open.
    await page.waitForTimeout(500);
    assert.equal(pathname(page), '/beitie-detail');
  });
}

test('the copy model refuses a picture address on a host it does not know, and fetches nothing', async () => {
  const port = new URL(session.server.url).port;
  const asked: string[] = [];
  // The second address names the sample server's port under another host name, and the third
  // changes only the scheme, so the page has to judge scheme and host as well as the path.
  for (const address of [
    'http://169.254.169.254/latest/meta-data/',
    `http://localhost:${port}/pictures/page/201.jpg`,
    `ftp://127.0.0.1:${port}/pictures/page/201.jpg`,
    'javascript:alert(1)',
  ]) {
    const { page, context } = await session.openAfterConsent('phone', '/');
    // Added after the consent but before the address is opened. It records whatever goes anywhere
    // but the sample server.
    page.on('request', (r) => {
      if (!r.url().startsWith(session.server.url)) asked.push(r.url());
    });
    await page.goto(`${session.server.url}/beitie-preview?imageUrl=${encodeURIComponent(address)}`);
    await page.getByText('参数错误', { exact: true }).first().waitFor({ timeout: 30_000 });
    // A time, not a condition: nothing may be fetched from the refused address.
    await page.waitForTimeout(500);
    await context.close();
  }
  assert.deepEqual(asked, []);
  // Covers what the browser's listener might not show, a request that reached the sample server
  // itself under the other host name.
  assert.deepEqual(logged('/pictures/page/201.jpg'), []);
});
