/*
 * Walks through the mine tab and the pages reached from it on both viewports: settings, account,
 * about, the in-app web page, payment and orders. Each test begins with a fresh browser context
 * and an agreed consent, then moves by taps and Backs, waiting for each new path or text before
 * the next step. The payment test also sets a value on a hook that the test build puts on
 * `window`, and follows its effect from the card to the order list. Where console errors are
 * checked, that comes last, so it covers the whole walk.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { screenshot, sessionForFile, type ViewportName } from './harness';

const session = sessionForFile();

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function waitForPath(page: Page, path: string): Promise<void> {
  // Only the pathname counts, so "/web?url=..." matches "/web".
  await page.waitForURL((url) => url.pathname === path, { timeout: 15_000 });
}

/** A start after consent (so the user loads), on the mine tab. */
async function openMineTab(viewport: ViewportName) {
  const opened = await session.openAfterConsent(viewport, '/');
  await opened.page.getByRole('tab', { name: '我的' }).tap({ timeout: 30_000 });
  // `tab` limits later searches to the mine tab, so the same words elsewhere in the page do not
  // match.
  return { ...opened, tab: opened.page.getByTestId('mine-tab') };
}

/**
 * Reads once and does not wait for a certain text; callers first wait for something that shows the
 * content has arrived.
 */
const textOf = async (page: Page, testId: string) => (await page.getByTestId(testId).innerText()).trim();

/** The iframe's document shows its heading. */
async function documentShows(page: Page, heading: string): Promise<void> {
  // The heading is looked up inside the frame, so the same words in the app's title bar cannot
  // satisfy the wait.
  await page
    .frameLocator('[data-testid="web-content"]')
    .getByRole('heading', { name: heading })
    .waitFor({ timeout: 15_000 });
}

for (const viewport of ['phone', 'tablet'] as ViewportName[]) {
  describe(`mine tab on a ${viewport}`, () => {
    test('as a guest: the card, then settings with the account row, then about with the version', async () => {
      const { page, tab, errors } = await openMineTab(viewport);
      await tab.getByText('开通会员', { exact: true }).waitFor({ timeout: 30_000 });
      // The guest name must end in exactly four digits: "游客0427" passes, "游客427" does not.
      assert.match(await textOf(page, 'mine-title'), /^游客\d{4}$/);
      assert.equal(await textOf(page, 'mine-subtitle'), '10万书法单字、高清碑帖、适配平板');
      await tab.getByText('账号管理', { exact: true }).waitFor();
      await tab.getByText('9:00-22:00', { exact: true }).waitFor();
      await tab.getByText(/^v\d+\.\d+\.\d+$/).waitFor();
      await screenshot(page, `mine-guest-${viewport}`);

      // The subtitle names no orders: a tap on it stays on the tab.
      await page.getByTestId('mine-subtitle').tap();
      // A time, not a condition: no page may open.
      await page.waitForTimeout(300);
      assert.equal(pathOf(page), '/');

      await tab.getByText('设置', { exact: true }).tap();
      await waitForPath(page, '/settings');
      const settings = page.getByTestId('settings-page');
      await settings.getByText('请绑定', { exact: true }).waitFor({ timeout: 15_000 });
      await settings.getByText('版权声明', { exact: true }).waitFor();
      await screenshot(page, `settings-${viewport}`);
      await settings.getByText('账号管理', { exact: true }).tap();
      await waitForPath(page, '/account');
      await page.getByTestId('account-page').getByText('手机号绑定', { exact: true }).waitFor();

      // The history now holds "/", "/settings" and "/account". Each Back is confirmed by its path
      // before the next is sent, so the two cannot run into one another.
      await page.goBack();
      await waitForPath(page, '/settings');
      await page.goBack();
      await waitForPath(page, '/');
      await tab.getByText('关于砚临', { exact: true }).tap();
      await waitForPath(page, '/about');
      const about = page.getByTestId('about-page');
      assert.match(await textOf(page, 'about-version'), /^v\d+\.\d+\.\d+$/);
      await about.getByText(/^ICP备案号：/).waitFor();
      await about.getByText('用户协议', { exact: true }).waitFor();
      await screenshot(page, `about-${viewport}`);

      // The hidden gesture: a long press on the icon shows the build.
      const icon = (await page.getByTestId('about-icon').boundingBox())!;
      await page.mouse.move(icon.x + icon.width / 2, icon.y + icon.height / 2);
      // The button is held until the build text appears and released only after that, so the press
      // lasts as long as the gesture needs without a fixed time here.
      await page.mouse.down();
      await page.getByText(/^HUAWEI_PROD_v\d+\.\d+\.\d+/).waitFor({ timeout: 5_000 });
      await page.mouse.up();
      assert.deepEqual(errors, []);
    });

    test('a document opens in the web page without scripts; its link and Back stay inside, then Back returns', async () => {
      const { page, errors } = await session.openAfterConsent(viewport, '/settings');
      const settings = page.getByTestId('settings-page');
      await settings.getByText('隐私政策', { exact: true }).tap({ timeout: 30_000 });
      await waitForPath(page, '/web');
      const web = page.getByTestId('web-page');
      await web.getByText('隐私政策', { exact: true }).waitFor();
      await documentShows(page, '隐私政策');
      assert.equal(await page.getByTestId('web-content').getAttribute('sandbox'), '');
      await screenshot(page, `web-document-${viewport}`);

      // The title bar's back closes the page at once.
      await web.getByTestId('app-back-button').tap();
      // One tap is enough here because the frame has not moved on from its first document.
      await waitForPath(page, '/settings');

      // The browser's back steps through the page's own history first.
      await settings.getByText('隐私政策', { exact: true }).tap();
      await documentShows(page, '隐私政策');
      // Headless Chromium delivers no emulated touch into a sandboxed frame (its origin is opaque),
      // so the link inside is clicked.
      await page.frameLocator('[data-testid="web-content"]').getByText('《版权声明》').click();
      await documentShows(page, '版权声明');
      // The frame's navigation is not the page's own: no load event of the page to wait for.
      await page.evaluate(() => history.back());
      // The frame's step shares the browser's history with the page, so the first back changes
      // only the document in the frame and the path stays "/web". The second one leaves the page.
      await documentShows(page, '隐私政策');
      assert.equal(pathOf(page), '/web');
      await page.evaluate(() => history.back());
      await waitForPath(page, '/settings');
      await settings.getByText('版权声明', { exact: true }).waitFor();
      assert.deepEqual(errors, []);
    });

    test('the ICP line opens the lookup with scripts and edge to edge; a foreign address from outside shows nothing', async () => {
      const { page } = await session.openAfterConsent(viewport, '/about');
      await page.getByTestId('about-icp').tap({ timeout: 30_000 });
      await waitForPath(page, '/web');
      // The web page takes its arguments from its address, so the title, the script switch and the
      // target can be read from the query.
      const query = new URL(page.url()).searchParams;
      assert.equal(query.get('title'), 'ICP备案查询');
      assert.equal(query.get('enableJS'), 'true');
      // A missing parameter becomes an empty text, which makes the match fail with a plain
      // message.
      assert.match(query.get('url') ?? '', /^https:\/\//);
      await page.getByTestId('web-page').getByText('ICP备案查询', { exact: true }).waitFor();
      const frame = page.getByTestId('web-content');
      assert.match((await frame.getAttribute('sandbox')) ?? '', /allow-scripts/);
      const pageBox = (await page.getByTestId('web-page').boundingBox())!;
      const frameBox = (await frame.boundingBox())!;
      // Bounding boxes can have fractions of a pixel, so the widths are compared rounded.
      assert.equal(Math.round(frameBox.width), Math.round(pageBox.width));

      const foreign = encodeURIComponent('https://foreign.example/');
      // Asks for scripts just as the ICP line does, but from a typed address with a foreign
      // target. The page itself still opens; only its frame must be absent.
      await page.goto(`${session.server.url}/web?url=${foreign}&title=x&enableJS=true`);
      await page.getByTestId('web-page').waitFor({ timeout: 30_000 });
      assert.equal(await page.getByTestId('web-content').count(), 0);
    });

    test('a payment from the card makes a member; 已购订单 then lists the order', async () => {
      const { page, tab, errors } = await openMineTab(viewport);
      await tab.getByText('开通会员', { exact: true }).tap({ timeout: 30_000 });
      if (viewport === 'phone') await waitForPath(page, '/vip');
      // A phone opens the offer as a page of its own, a tablet as a dialog over the tab. The steps
      // up to the payment are the same, so they work on whichever view this is.
      const vip = viewport === 'phone' ? page.getByTestId('vip-page') : page.getByTestId('vip-dialog-box');
      await vip.getByText('确认协议并支付30元', { exact: true }).waitFor({ timeout: 15_000 });
      // The app may set up the hook some time after the page has loaded. The code has to be set
      // before the pay button is tapped, as it decides the result of that payment.
      await page.waitForFunction(() => 'inProcessWeChat' in window, undefined, { timeout: 15_000 });
      await page.evaluate(() => {
        (window as unknown as { inProcessWeChat: { payErrCode: number } }).inProcessWeChat.payErrCode = 0;
      });
      await vip.getByText('确认协议并支付30元', { exact: true }).tap();
      await page.getByText('支付成功', { exact: true }).waitFor({ timeout: 15_000 });
      // Each way leads back to the mine tab: the phone steps back from "/vip", the tablet closes
      // the dialog.
      if (viewport === 'phone') await page.goBack();
      else await page.getByTestId('vip-dialog-close').tap();

      await tab.getByText('更多会员', { exact: true }).waitFor({ timeout: 15_000 });
      // The success message must be gone before the screenshot and the tap on the subtitle.
      await page.getByText('支付成功', { exact: true }).waitFor({ state: 'detached' });
      // Unlike the guest's subtitle, a member's names the orders, and the same tap now opens them.
      assert.match(await textOf(page, 'mine-subtitle'), /^会员有效期至.+丨查看订单>>$/);
      await screenshot(page, `mine-member-${viewport}`);
      await page.getByTestId('mine-subtitle').tap();
      await waitForPath(page, '/orders');
      const card = page.getByTestId('order-card');
      await card.getByText(/^生效时间:\d+天$/).waitFor({ timeout: 15_000 });
      // The wait above makes sure the list has loaded; one payment must give exactly one card.
      assert.equal(await card.count(), 1);
      await screenshot(page, `mine-orders-${viewport}`);
      assert.deepEqual(errors, []);
    });
  });
}
