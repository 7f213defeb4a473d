import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Route } from 'playwright-core';
import { startSession, viewports, type Session } from './harness';

let session: Session;
before(async () => {
  session = await startSession();
});
after(async () => {
  await session?.close();
});

test('the app starts while CanvasKit is held back; a Skia page opened meanwhile waits on its own loading view', async () => {
  const context = await session.browser.newContext({ ...viewports.phone, locale: 'zh-CN' });
  try {
    const held: Route[] = [];
    let release = false;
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

    await page.goto(session.server.url + '/beitie-detail?rubbingId=2');
    await page.getByTestId('page-loading-spinner').waitFor({ timeout: 30_000 });
    assert.equal(await page.getByTestId('viewer-page-0').count(), 0);

    release = true;
    await Promise.all(held.splice(0).map((r) => r.continue()));
    await page.getByTestId('viewer-page-0').waitFor({ timeout: 30_000 });
    assert.equal(await page.getByTestId('page-loading').count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
