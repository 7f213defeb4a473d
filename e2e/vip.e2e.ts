/*
 * Walks the VIP purchase through in a real browser page, once in a phone and once in a tablet
 * viewport. Each test opens the VIP page from a locked page of a rubbing, sets the answer of the
 * in-process WeChat, taps the pay button and then checks what the app shows. The paying test also
 * reads the request log of the session's server, and the refused one scripts that server's reply.
 * Replies and answers have to be set before the tap that uses them, and the request counts hold
 * only if no earlier order is in the log.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { screenshot, sessionForFile, settled, type ViewportName } from './harness';

const session = sessionForFile();

type InProcessWeChat = { payErrCode: number | null | undefined; installed: boolean };

/** Sets what the in-process WeChat of the web build answers to the next payment. */
async function weChatAnswers(page: Page, errCode: number): Promise<void> {
  // The object may appear on window only some time after navigation; writing to it sooner would
  // throw on undefined.
  await page.waitForFunction(() => 'inProcessWeChat' in window, undefined, { timeout: 15_000 });
  // The callback runs inside the page and cannot see this function's variables, so errCode is
  // handed over as an argument.
  await page.evaluate((code) => {
    (window as unknown as { inProcessWeChat: InProcessWeChat }).inProcessWeChat.payErrCode = code;
  }, errCode);
}

/** The VIP page from a locked page of 多宝塔碑 (its fourth): a route on a phone, a dialog on a tablet. */
async function openVipFromLockedPage(viewport: ViewportName) {
  const opened = await session.openAfterConsent(viewport, '/beitie-detail?rubbingId=1');
  const { page } = opened;
  await page.getByTestId('page-thumbnail-3').tap({ timeout: 30_000 });
  const locked = page.getByTestId('viewer-page-3');
  // Waiting for this label proves that the page is locked before the tap; on an unlocked page the
  // tap would not lead to the VIP page.
  await locked.getByText('开通会员', { exact: true }).waitFor({ timeout: 15_000 });
  // A tap anywhere on the locked page opens the VIP page.
  const area = (await page.getByTestId('viewer-page-area').boundingBox())!;
  // Both boundingBox() and touchscreen.tap() count in viewport pixels, so the offset of 40 lands
  // just inside the top left corner of the area.
  await page.touchscreen.tap(area.x + 40, area.y + 40);
  if (viewport === 'phone') await page.waitForURL((url) => url.pathname === '/vip');
  const vip = viewport === 'phone' ? page.getByTestId('vip-page') : page.getByTestId('vip-dialog-box');
  // The pay button carries the price of the selected card, so this text means that the 30 yuan
  // card is chosen and the callers can tap.
  await vip.getByText('确认协议并支付30元', { exact: true }).waitFor({ timeout: 15_000 });
  return { ...opened, vip };
}

/** The character list of 多宝塔碑 (144 characters), scrolled until its last cell shows. */
async function lastCharacterShown(page: Page): Promise<boolean> {
  await page.getByTestId('char-cell-0').waitFor({ timeout: 30_000 });
  const box = (await page.getByTestId('char-cell-0').boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first put over a cell of the
  // list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Cells count from 0, so the 144th is char-cell-143. The bound of 40 turns of 600 pixels, 24,000
  // in all, makes a list that never gets there return false instead of looping on.
  for (let i = 0; i < 40; i++) {
    if ((await page.getByTestId('char-cell-143').count()) > 0) return true;
    await page.mouse.wheel(0, 600);
    await settled(page);
  }
  return false;
}

for (const viewport of ['phone', 'tablet'] as const) {
  describe(`VIP on a ${viewport}`, () => {
    test('prices, choosing a card, paying in WeChat; then the locked page, all characters and the order', async () => {
      const { page, vip, errors } = await openVipFromLockedPage(viewport);
      await vip.getByText('30', { exact: true }).waitFor();
      await vip.getByText('29.9', { exact: true }).waitFor();
      await vip.getByText('权益对比', { exact: true }).waitFor();
      await vip.getByText('每天/30次', { exact: true }).waitFor();
      await settled(page);
      await screenshot(page, `vip-page-${viewport}`);

      await vip.getByText('连续包季', { exact: true }).tap();
      // Choosing the other card has to change the button from 30 to 29.9 before it is tapped, or
      // the order would be for the wrong card.
      await vip.getByText('确认协议并支付29.9元', { exact: true }).waitFor();
      await weChatAnswers(page, 0);
      await vip.getByText('确认协议并支付29.9元', { exact: true }).tap();
      await page.getByText('支付成功', { exact: true }).waitFor({ timeout: 15_000 });
      const orders = session.server.controls.log.filter((e) => e.path === '/api/v1/buyVip');
      assert.equal(orders.length, 1);
      // The log keeps the request body as text; card 2 is the one chosen above, 连续包季.
      assert.equal(JSON.parse(orders[0].body).cardId, 2);

      // The viewer, the same page: now the full picture.
      if (viewport === 'phone') await page.goBack();
      else await page.getByTestId('vip-dialog-close').tap();
      const locked = page.getByTestId('viewer-page-3');
      await locked.getByText('开通会员', { exact: true }).waitFor({ state: 'detached', timeout: 15_000 });
      // Resource entries belong to the current document, so this has to come before the goto
      // below, which starts a new one.
      await page.waitForFunction(
        () =>
          performance
            .getEntriesByType('resource')
            .some((e) => /\/pictures\/page\/104\.(jpg|webp)/.test(e.name)),
        undefined,
        { timeout: 15_000 },
      );

      await page.goto(`${session.server.url}/char-list?rubbingId=1`);
      assert.equal(await lastCharacterShown(page), true);
      // count() does not wait and would also be 0 on a page still loading; the scroll through the
      // list before it makes the absence mean something.
      assert.equal(await page.getByTestId('char-list-counter').count(), 0);

      await page.goto(`${session.server.url}/orders`);
      await page.getByText('已购订单', { exact: true }).waitFor({ timeout: 30_000 });
      const card = page.getByTestId('order-card');
      await card.getByText('连续包季', { exact: true }).waitFor();
      await card.getByText('生效时间:90天', { exact: true }).waitFor();
      await card.getByText('¥29.9', { exact: true }).waitFor();
      assert.equal(await card.count(), 1);
      await screenshot(page, `orders-${viewport}`);
      assert.deepEqual(errors, []);
    });

    test('a cancelled payment shows "取消支付" and buys nothing', async () => {
      const { page, vip } = await openVipFromLockedPage(viewport);
      // Code 0 led to 支付成功 in the test above; -2 is the answer the app reports as cancelled.
      await weChatAnswers(page, -2);
      await vip.getByText('确认协议并支付30元', { exact: true }).tap();
      await page.getByText('取消支付', { exact: true }).waitFor({ timeout: 15_000 });
      await page.goto(`${session.server.url}/orders`);
      await page.getByText('暂无订单', { exact: true }).waitFor({ timeout: 30_000 });
      await page.goto(`${session.server.url}/char-list?rubbingId=1`);
      // After a purchase this counter is absent, so finding it at 120/144 shows that the full list
      // is still closed.
      await page.getByTestId('char-list-counter').scrollIntoViewIfNeeded({ timeout: 30_000 });
      await page.getByText('120/144', { exact: true }).waitFor();
    });

    test("a refused order shows the server's message", async () => {
      const { page, vip } = await openVipFromLockedPage(viewport);
      session.server.controls.script({ path: '/api/v1/buyVip', times: 1, code: -5, msg: '会员卡已下架' });
      // WeChat would accept the payment, so the refusal can only come from the server.
      await weChatAnswers(page, 0);
      await vip.getByText('确认协议并支付30元', { exact: true }).tap();
      await page.getByText('会员卡已下架', { exact: true }).waitFor({ timeout: 15_000 });
      assert.equal(session.server.controls.log.filter((e) => e.path === '/api/v1/buyVip').length, 1);
    });
  });
}
