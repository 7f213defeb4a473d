/*
 * Checks what a reader sees when a page picture arrives incomplete, first in the viewer and then
 * on a save. The faults are scripted before the page opens, so the viewer's first load meets them
 * too. The free-save count is then checked twice over, by the sheet's text when it is opened again
 * and by the server's log.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { findRubbing, picturePaths } from '../server/src/catalogue';
import { screenshot, sessionForFile, waitUntil } from './harness';

const session = sessionForFile();

const rubbing = findRubbing(1)!;
const firstPage = rubbing.pages[0];

const logged = (path: string) => session.server.controls.log.filter((e) => e.path === path);
const sheet = (page: Page) => page.getByTestId('download-option-sheet');
const row = (page: Page, name: '高清' | '取消') => page.getByRole('button', { name, exact: true });

test('a page picture cut short: the page shows its retry, and 保存 says "保存图片失败" without using a free save', async () => {
  // Every answer for the page, lighter or full size, stops a third of the way and claims no more.
  for (const path of [picturePaths.pageLight(firstPage.id), picturePaths.page(firstPage.id)]) {
    // A hundred times outlasts the viewer's retries and the save, so no later request gets a whole
    // picture.
    session.server.controls.script({ path, times: 100, cutAt: 1 / 3 });
  }
  const { page, errors } = await session.openAfterConsent('phone', `/beitie-detail?rubbingId=${rubbing.id}`);
  const pageView = page.getByTestId('viewer-page-0');
  await pageView.getByText('正在重试(1/3)').waitFor({ timeout: 30_000 });
  await screenshot(page, 'pictures-cut-page-retry');

  await page.getByText('保存', { exact: true }).tap();
  await page.getByText('今日剩余3次免费').waitFor();
  let downloaded = false;
  // Attached before the tap, since a download that came earlier than its listener would go
  // unnoticed.
  page.on('download', () => (downloaded = true));
  await row(page, '高清').tap();
  await page.getByText('保存图片失败').waitFor({ timeout: 15_000 });
  assert.equal(logged(picturePaths.page(firstPage.id)).length, 1, 'the full size was asked for');
  // A time, not a condition: no download may come.
  await page.waitForTimeout(300);
  assert.equal(downloaded, false);
  assert.equal(logged('/api/v1/saveUserNum').length, 0);

  await page.getByText('保存', { exact: true }).tap();
  await sheet(page).getByText('今日剩余3次免费').waitFor();
  await row(page, '取消').tap();
  // A count does not wait for anything, so it is polled until the sheet has left the document.
  await waitUntil('the sheet to close', async () => (await sheet(page).count()) === 0);
  assert.equal(logged('/api/v1/saveUserNum').length, 0);
  assert.deepEqual(errors, []);
});
