import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { sessionForFile, settled, type ViewportName } from './harness';

// A person's walk through the app: typed addresses and reloads, quick repeated taps, the browser's
// Back over layers, failed answers and pictures.

const session = sessionForFile();

const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** `times` taps at the middle of `target`, `gapMs` apart, as a quick finger gives them. */
async function tapRepeatedly(page: Page, target: Locator, times: number, gapMs: number): Promise<void> {
  const b = (await target.boundingBox())!;
  for (let i = 0; i < times; i++) {
    if (i > 0) await page.waitForTimeout(gapMs);
    await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
  }
}

/** The viewer's page whose box holds the middle of its page area. */
const pageInView = (page: Page) =>
  page.evaluate(() => {
    const r = document.querySelector('[data-testid="viewer-page-area"]')!.getBoundingClientRect();
    const x = r.x + r.width / 2;
    const pages = [...document.querySelectorAll('[data-testid^="viewer-page-"]')].filter((n) =>
      /^viewer-page-\d+$/.test(n.getAttribute('data-testid')!),
    );
    const hit = pages.find((n) => {
      const b = n.getBoundingClientRect();
      return b.x <= x && x <= b.right;
    });
    return hit?.getAttribute('data-testid');
  });

const viewportNames: ViewportName[] = ['phone', 'tablet'];

for (const viewport of viewportNames) {
  describe(`a walk on a ${viewport}`, () => {
    test('a quick double or triple tap on a layer that closes lands on nothing below it', async () => {
      const { page, errors } = await session.openAfterConsent(viewport, '/beitie-detail?rubbingId=1');
      await page.getByTestId('viewer-page-0').waitFor({ timeout: 30_000 });
      await settled(page);
      const sheet = page.getByTestId('download-option-sheet');
      for (const taps of [2, 3]) {
        await page.getByText('保存', { exact: true }).tap();
        await sheet.getByText('今日剩余3次免费').waitFor();
        await settled(page);
        await tapRepeatedly(page, page.getByRole('button', { name: '取消', exact: true }), taps, 120);
        await sheet.waitFor({ state: 'detached' });
        await settled(page);
        assert.equal(await pageInView(page), 'viewer-page-0', `after ${taps} taps`);
      }
      assert.equal(address(page), '/beitie-detail?rubbingId=1');
      assert.deepEqual(errors, []);
    });

    test("the VIP page without its prices keeps the price cards' places at their size", async () => {
      session.server.controls.script({ path: '/api/v1/findMemberCard', times: 10, status: 500 });
      const { page } = await session.openAfterConsent(viewport, '/vip');
      await page.getByText('获取价格失败').waitFor({ timeout: 30_000 });
      const row = (await page.getByTestId('vip-price-list').boundingBox())!;
      const places = page.getByTestId('vip-price-placeholder');
      assert.equal(await places.count(), 3);
      for (const place of await places.all()) {
        const { width } = (await place.boundingBox())!;
        assert.ok(width > row.width / 4, `a place ${width} px wide in a row of ${row.width}`);
      }
    });
  });
}
