/*
 * Checks the app's first start in Chromium, from the consent on the welcome page to the home shell
 * with its two tabs, and later starts with and without a stored agreement. Tests that need the
 * consent unanswered use `session.open`, which stops at the first page, and then tap the answers
 * themselves. The server's log shows what was asked before and after the agreement. Each test has
 * a fresh context, so a stored agreement lasts through reloads within a test but not into the
 * next.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { CONSENT_TITLE, screenshot, sessionForFile, type ViewportName, waitUntil } from './harness';

const session = sessionForFile();

/**
 * Only API calls count here; the page's own files are requested before consent too.
 */
const apiCalls = () => session.server.controls.log.filter((entry) => entry.path.startsWith('/api/'));

async function waitForShell(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30_000 });
}

async function selectedTab(page: Page): Promise<string> {
  // The locator is strict, so this also throws if two tabs are marked as selected at once.
  return (await page.getByRole('tab', { selected: true }).innerText()).trim();
}

/** Whether the tab page lies inside the window (the other one is moved out beside it). */
async function pageShown(page: Page, index: number): Promise<boolean> {
  // On a phone 390 px wide, a page at x = 0 counts as shown, while one at 390 or -390 does not.
  // The limit of -1 allows for rounding, and a page without a box counts as not shown.
  const box = await page.getByTestId(`home-page-${index}`).boundingBox();
  const width = page.viewportSize()!.width;
  return box !== null && box.x > -1 && box.x < width / 2;
}

for (const viewport of ['phone', 'tablet'] as ViewportName[]) {
  describe(`home shell on a ${viewport}`, () => {
    test('a first start asks for consent; agreeing lands on the shell, whose bar switches the tabs', async () => {
      const { page, errors } = await session.open(viewport, '/');
      await page.getByText(CONSENT_TITLE).waitFor({ timeout: 30_000 });
      assert.equal(new URL(page.url()).pathname, '/welcome');
      await page.getByText('不同意', { exact: true }).waitFor();
      // `exact` is needed because the refusing label contains the agreeing one; a loose match
      // would find both buttons.
      await page.getByText('同意', { exact: true }).waitFor();
      await screenshot(page, `home-consent-${viewport}`);

      await page.getByText('同意', { exact: true }).tap();
      await waitForShell(page);
      assert.equal(new URL(page.url()).pathname, '/');
      assert.equal(await page.getByText(CONSENT_TITLE).count(), 0);
      assert.equal(await selectedTab(page), '碑帖');
      assert.ok(await pageShown(page, 0));
      await screenshot(page, `home-shell-${viewport}`);

      await page.getByRole('tab', { name: '我的' }).tap();
      assert.equal(await selectedTab(page), '我的');
      assert.ok(await pageShown(page, 1));
      // Both pages are checked, since a page that failed to move out would otherwise go unnoticed.
      assert.ok(!(await pageShown(page, 0)));
      await screenshot(page, `home-shell-mine-${viewport}`);

      // A restart with the agreement stored goes straight to the shell.
      await page.reload();
      await waitForShell(page);
      // A time, not a condition: past the 200 ms dialog delay, no consent may come.
      await page.waitForTimeout(600);
      assert.equal(await page.getByText(CONSENT_TITLE).count(), 0);
      assert.deepEqual(errors, []);
    });
  });
}

describe('consent on a phone', () => {
  test('refusing shows the retry dialog; agreeing there lands on the shell', async () => {
    const { page, errors } = await session.open('phone', '/');
    await page.getByText(CONSENT_TITLE).waitFor({ timeout: 30_000 });
    await page.getByText('不同意', { exact: true }).tap();
    await page.getByText('温馨提示').waitFor();
    await page.getByText('中的相关内容，您可以点击不同意退出应用。', { exact: false }).waitFor();
    await screenshot(page, 'home-consent-retry-phone');
    // The exact match finds one button only if the first dialog has gone; two would make the tap
    // fail.
    await page.getByText('同意', { exact: true }).tap();
    await waitForShell(page);
    assert.deepEqual(errors, []);
  });

  test('refusing twice ends the app', async () => {
    const { page } = await session.open('phone', '/');
    await page.getByText(CONSENT_TITLE).waitFor({ timeout: 30_000 });
    await page.getByText('不同意', { exact: true }).tap();
    await page.getByText('温馨提示').waitFor();
    await page.getByText('不同意', { exact: true }).tap();
    // A web page cannot quit like an app, so the end shows as a move to an empty page. Without it
    // this wait times out and the test fails.
    await page.waitForURL('about:blank');
  });

  test('nothing reaches the server before consent', async () => {
    const { page } = await session.open('phone', '/');
    await page.getByText(CONSENT_TITLE).waitFor({ timeout: 30_000 });
    // A time, not a condition: nothing may be asked while the consent waits.
    await page.waitForTimeout(1500);
    assert.deepEqual(apiCalls(), []);
  });

  test('after consent the first request is the access-token call', async () => {
    const { page } = await session.open('phone', '/');
    await page.getByText(CONSENT_TITLE).waitFor({ timeout: 30_000 });
    await page.getByText('同意', { exact: true }).tap();
    await waitForShell(page);
    // The shell can show before its calls are logged, so the order is read only once two are
    // there.
    await waitUntil('two requests', () => apiCalls().length >= 2);
    const [first, second] = apiCalls();
    // With `?.`, a missing entry gives a readable mismatch instead of a thrown TypeError.
    assert.equal(`${first?.method} ${first?.path}`, 'POST /api/v1/getAccessToken');
    // The catalogue's tags follow the agreement at once.
    assert.equal(`${second?.method} ${second?.path}`, 'GET /api/v1/findRubbingsTypeList');
  });

  test('a restart after the welcome page without agreement shows the consent over the shell after 200 ms', async () => {
    const { page, errors } = await session.open('phone', '/');
    await page.getByText(CONSENT_TITLE).waitFor({ timeout: 30_000 });
    // A restart: the app opens at its first route again.
    await page.goto(session.server.url);
    await waitForShell(page);
    // Taken when the test notices the shell, which is a little after it appears. If that is 40 ms
    // late, a dialog due after 200 ms seems to come after 160, which is why the check below asks
    // for only 150.
    const shellAt = Date.now();
    assert.equal(await page.getByText(CONSENT_TITLE).count(), 0);
    await page.getByText(CONSENT_TITLE).waitFor({ timeout: 5000 });
    assert.ok(Date.now() - shellAt >= 150, 'the dialog waits 200 ms after the shell');
    assert.equal(new URL(page.url()).pathname, '/');
    await screenshot(page, 'home-consent-over-shell-phone');
    await page.getByText('同意', { exact: true }).tap();
    // Agreeing here closes the dialog over the shell without leaving the page, so its removal is
    // the sign to wait for before reloading.
    await page.getByText(CONSENT_TITLE).waitFor({ state: 'detached' });
    await page.reload();
    await waitForShell(page);
    // A time, not a condition: past the 200 ms dialog delay, no consent may come.
    await page.waitForTimeout(600);
    assert.equal(await page.getByText(CONSENT_TITLE).count(), 0);
    assert.deepEqual(errors, []);
  });
});
