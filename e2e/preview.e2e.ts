import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { findRubbing, picturePaths } from '../server/src/catalogue';
import { screenshot, sessionForFile, settled, type ViewportName } from './harness';

const session = sessionForFile();

const page2 = findRubbing(2)!.pages[0];

/** Agrees on the first start, then opens the copy model of the first page of rubbing 2. */
async function openCopyModel(viewport: ViewportName) {
  const imageUrl = session.server.url + picturePaths.page(page2.id);
  const opened = await session.openAfterConsent(
    viewport,
    `/beitie-preview?imageUrl=${encodeURIComponent(imageUrl)}`,
  );
  const { page } = opened;
  await page.getByTestId('preview-image').locator('img').waitFor({ timeout: 30_000 });
  await settled(page);
  return opened;
}

async function pictureBox(page: Page) {
  const box = await page.getByTestId('preview-image').boundingBox();
  assert.ok(box);
  return box;
}

/** One finger dragged by (dx, dy) from the screen's centre. */
async function drag(page: Page, dx: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  const { width, height } = page.viewportSize()!;
  const x = width / 2;
  const y = height / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', tx: number, ty: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: tx, y: ty }],
    });
  await touch('touchStart', x, y);
  for (let i = 1; i <= 10; i++) {
    await touch('touchMove', x + (dx * i) / 10, y + (dy * i) / 10);
    // One move a frame, as a finger moves.
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', x + dx, y + dy);
  await settled(page);
  await cdp.detach();
}

/** Two fingers spread horizontally about the screen's centre from a span of `from` to `to`. */
async function pinch(page: Page, from: number, to: number) {
  const cdp = await page.context().newCDPSession(page);
  const { width, height } = page.viewportSize()!;
  const x = width / 2;
  const y = height / 2;
  const points = (span: number) => [
    { x: x - span / 2, y, id: 0 },
    { x: x + span / 2, y, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: points(from + ((to - from) * i) / 10),
    });
    // One move a frame, as fingers move.
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await settled(page);
  await cdp.detach();
}

async function tapScreen(page: Page) {
  const { width, height } = page.viewportSize()!;
  await page.touchscreen.tap(width / 2, height / 3);
  // Until the 300 ms fade has ended.
  await settled(page);
}

const shown = async (page: Page, text: string) => (await page.getByText(text, { exact: true }).count()) > 0;

for (const viewport of ['phone', 'tablet'] as ViewportName[]) {
  describe(`copy model on a ${viewport}`, () => {
    test('the page fills the screen; taps show and hide the buttons; "固定" freezes pan and zoom; "退出" goes back', async () => {
      const { page, errors } = await openCopyModel(viewport);
      const { width, height } = page.viewportSize()!;
      const box = await pictureBox(page);
      // Fitted whole and centred, its aspect kept.
      assert.ok(Math.abs(box.width / box.height - page2.width / page2.height) < 0.01);
      assert.ok(Math.abs(box.width - width) < 1 || Math.abs(box.height - height) < 1);
      assert.ok(Math.abs(box.x + box.width / 2 - width / 2) < 1);
      assert.ok(Math.abs(box.y + box.height / 2 - height / 2) < 1);
      assert.ok(!(await shown(page, '退出')));
      await screenshot(page, `preview-${viewport}`);

      await tapScreen(page);
      assert.ok(await shown(page, '退出'));
      assert.ok(await shown(page, '固定'));
      await screenshot(page, `preview-buttons-${viewport}`);
      await tapScreen(page);
      assert.ok(!(await shown(page, '退出')));

      // Unlocked, a drag moves the picture with the finger.
      await drag(page, 60, 40);
      const moved = await pictureBox(page);
      assert.ok(Math.abs(moved.x - box.x - 60) < 2, `moved by ${moved.x - box.x}`);
      assert.ok(Math.abs(moved.y - box.y - 40) < 2);

      // A spread to twice the span doubles the picture; a far wider one stops at five times.
      await pinch(page, 100, 200);
      const zoomed = await pictureBox(page);
      assert.ok(Math.abs(zoomed.width / moved.width - 2) < 0.05, `zoomed by ${zoomed.width / moved.width}`);
      await pinch(page, 40, 300);
      const largest = await pictureBox(page);
      assert.ok(Math.abs(largest.width / box.width - 5) < 0.05, `zoomed to ${largest.width / box.width}`);

      await tapScreen(page);
      await page.getByText('固定', { exact: true }).tap();
      await page.getByText('已固定', { exact: true }).waitFor();
      await screenshot(page, `preview-locked-${viewport}`);
      await drag(page, -80, -50);
      await pinch(page, 200, 60);
      assert.deepEqual(await pictureBox(page), largest);
      // The buttons hide themselves 2 s after the lock: the time is what is tested.
      await page.waitForTimeout(2000);
      assert.ok(!(await shown(page, '已固定')));

      await tapScreen(page);
      await page.getByText('退出', { exact: true }).tap();
      await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 10_000 });
      assert.equal(new URL(page.url()).pathname, '/');
      assert.deepEqual(errors, []);
    });
  });
}
