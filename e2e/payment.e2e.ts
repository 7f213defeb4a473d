/*
 * Taps the membership page's pay button in a phone viewport and checks how many orders and
 * payments follow. Each test first sets how the in-page WeChat will answer, then taps, then reads
 * two separate records: the server's request log and the calls array kept in the page. One group
 * varies the number and spacing of taps; the last test scripts an order answer without data.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { sessionForFile } from './harness';

const session = sessionForFile();

type InProcessWeChat = {
  payErrCode: number | null | undefined;
  payAnswerDelayMs: number;
  calls: { method: string }[];
};

/** The in-process WeChat pays after a while, as a person does in WeChat. */
async function weChatPaysAfter(page: Page, ms: number): Promise<void> {
  // Until the app has put this object on the window, the evaluate below would fail on undefined.
  await page.waitForFunction(() => 'inProcessWeChat' in window, undefined, { timeout: 15_000 });
  await page.evaluate((delay) => {
    const weChat = (window as unknown as { inProcessWeChat: InProcessWeChat }).inProcessWeChat;
    weChat.payErrCode = 0;
    weChat.payAnswerDelayMs = delay;
  }, ms);
}

const weChatPayments = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { inProcessWeChat: InProcessWeChat }).inProcessWeChat.calls.filter(
        (c) => c.method === 'pay',
      ).length,
  );

describe('the pay button on a phone', () => {
  // Every gap ends well inside the 2,500 ms payment delay: the last tap comes at about 800 ms at
  // the latest, so it lands while the first payment is still open.
  for (const [taps, gapMs] of [
    [2, 100],
    [2, 400],
    [2, 800],
    [3, 60],
  ] as const) {
    test(`${taps} taps ${gapMs} ms apart make one order and one payment`, async () => {
      const { page, errors } = await session.openAfterConsent('phone', '/vip');
      const pay = page.getByText('确认协议并支付30元', { exact: true });
      await pay.waitFor({ timeout: 30_000 });
      await weChatPaysAfter(page, 2_500);
      // Measured once and tapped by coordinates: a locator's tap would wait for the button to be
      // ready again and so spoil the gap.
      const box = (await pay.boundingBox())!;
      for (let i = 0; i < taps; i++) {
        if (i > 0) await page.waitForTimeout(gapMs);
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      }
      await page.getByText('支付成功', { exact: true }).waitFor({ timeout: 15_000 });
      assert.equal(session.server.controls.log.filter((e) => e.path === '/api/v1/buyVip').length, 1);
      // Read before the goto below, which replaces the window and its calls array.
      assert.equal(await weChatPayments(page), 1);

      await page.goto(`${session.server.url}/orders`);
      await page.getByTestId('order-card').first().waitFor({ timeout: 30_000 });
      assert.equal(await page.getByTestId('order-card').count(), 1);
      assert.deepEqual(errors, []);
    });
  }
});

test('an order accepted without pay parameters fails and opens nothing', async () => {
  const { page, errors } = await session.openAfterConsent('phone', '/vip');
  const pay = page.getByText('确认协议并支付30元', { exact: true });
  await pay.waitFor({ timeout: 30_000 });
  await weChatPaysAfter(page, 0);
  session.server.controls.script({ path: '/api/v1/buyVip', times: 1, code: 200, msg: '成功', data: null });
  await pay.tap();
  await page.getByText('下单失败，请稍后重试', { exact: true }).waitFor({ timeout: 15_000 });
  assert.equal(await page.getByText('成功', { exact: true }).count(), 0);
  assert.equal(await weChatPayments(page), 0);
  assert.deepEqual(errors, []);
});
