/*
 * Checks how the app starts when a part it loads comes late or fails. Requests for that part are
 * caught by a route handler and kept in an array, which leaves them pending until the test
 * continues or aborts them. The tests share one server and browser session, but each makes its own
 * context, so stored consent and route handlers do not carry over. Uncaught page errors are
 * collected throughout and must be none at the end.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Route } from 'playwright-core';
import { startSession, viewports, type Session } from './harness';

let session: Session;
before(async () => {
  session = await startSession();
});
after(async () => {
  // If `startSession` fails, there is no session to close, and the optional call keeps a second
  // error from joining the first.
  await session?.close();
});

test('the app starts while CanvasKit is held back; a Skia page opened meanwhile waits on its own loading view', async () => {
  const context = await session.browser.newContext({ ...viewports.phone, locale: 'zh-CN' });
  try {
    const held: Route[] = [];
    let release = false;
    // The flag is read at each request: later ones pass once it is set, but those already held
    // must be continued by hand. `void` drops the number that `push` returns.
    await context.route('**/canvaskit.wasm', (route) => (release ? route.continue() : void held.push(route)));
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));

    await page.goto(session.server.url + '/');
    await page.getByText('《用户协议》与《隐私政策》').waitFor({ timeout: 30_000 });
    await page.getByText('同意', { exact: true }).tap();
    await page.getByText('楷书', { exact: true }).first().waitFor({ timeout: 30_000 });
    // The catalogue is up; CanvasKit is asked for in the background, not waited on.
    const deadline = Date.now() + 10_000;
    while (held.length === 0) {
      assert.ok(Date.now() < deadline, 'CanvasKit was not asked for after the first screen');
      await new Promise((r) => setTimeout(r, 50));
    }

    // A full document load, so CanvasKit has to be asked for again, and this request is held as
    // well.
    await page.goto(session.server.url + '/beitie-detail?rubbingId=2');
    await page.getByTestId('page-loading-spinner').waitFor({ timeout: 30_000 });
    assert.equal(await page.getByTestId('viewer-page-0').count(), 0);

    // Set before the held requests are let go, so one arriving meanwhile is not caught.
    // `splice(0)` also empties the array, so no route is handled twice.
    release = true;
    await Promise.all(held.splice(0).map((r) => r.continue()));
    await page.getByTestId('viewer-page-0').waitFor({ timeout: 30_000 });
    assert.equal(await page.getByTestId('page-loading').count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('the catalogue shows its tags before its pages’ code is in; a failed load of that code shows the retry view, and a retry brings the pages', async () => {
  const context = await session.browser.newContext({ ...viewports.phone, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(session.server.url + '/');
    await page.getByText('同意', { exact: true }).tap();
    // The first start must finish, with consent given and topics shown, for the reload below to
    // count as a returning one.
    await page.locator('[data-testid^="topic-section-"]').first().waitFor({ timeout: 30_000 });

    // A returning start with the shared chunk, which the pages' code needs, held back and then failed.
    const held: Route[] = [];
    let mode: 'hold' | 'fail' | 'pass' = 'hold';
    // Added after the first load, so only the reload and what follows are affected. The mode is
    // read at each request, which lets the test change the outcome midway.
    await context.route('**/__common-*.js', (route) => {
      if (mode === 'pass') return route.continue();
      if (mode === 'fail') return route.abort();
      held.push(route);
    });
    // Marks where the reload's entries begin, so the first start's requests are not counted below.
    const logStart = session.server.controls.log.length;
    await page.reload();
    await page.getByText('楷书', { exact: true }).first().waitFor({ timeout: 30_000 });
    const deadline = Date.now() + 10_000;
    while (held.length === 0) {
      assert.ok(Date.now() < deadline, 'the shared chunk was not asked for');
      await new Promise((r) => setTimeout(r, 50));
    }
    assert.equal(await page.locator('[data-testid^="topic-section-"]').count(), 0);
    // The tags, asked ahead at this start, select the first of them as a first load does.
    assert.equal(await page.getByTestId('beitie-tag-1').getAttribute('aria-selected'), 'true');
    // A tag tapped meanwhile is where the pages open once they come.
    await page.getByTestId('beitie-tag-3').tap();

    // Changed before the held requests are aborted: an immediate new attempt then fails too,
    // instead of being held and keeping the retry view away.
    mode = 'fail';
    await Promise.all(held.splice(0).map((r) => r.abort()));
    await page.getByText('点击重试').waitFor({ timeout: 30_000 });
    mode = 'pass';
    await page.getByText('点击重试').tap();
    await page.locator('[data-testid^="topic-section-"]').first().waitFor({ timeout: 30_000 });
    assert.equal(await page.getByTestId('beitie-tag-3').getAttribute('aria-selected'), 'true');
    // Pages count from 0, so tag 3 belongs to `tag-page-2`. An x within 1 px of 0 means that this
    // page is the one in view.
    const shownPage = await page.getByTestId('tag-page-2').boundingBox();
    assert.ok(shownPage && Math.abs(shownPage.x) < 1, `tag page 3 at x ${shownPage?.x}`);
    // The first tag's topics, asked while the code was away, are taken over by its list: its first
    // page is asked once and no other unasked.
    const asked = session.server.controls.log
      .slice(logStart)
      .filter((e) => e.path === '/api/v1/findRubbingsTopicByPage')
      .map((e) => new URLSearchParams(e.query));
    // The type is taken from the first topics request instead of being written in. With no request
    // at all, the list below is empty and the comparison fails.
    const firstTag = asked[0]?.get('type');
    assert.deepEqual(
      asked.filter((q) => q.get('type') === firstTag).map((q) => q.get('thisPage')),
      ['1'],
    );
    assert.deepEqual(errors, []);
  } finally {
    // Runs after a failed check too, so the context does not stay open for the rest of the run.
    await context.close();
  }
});
