/*
 * Checks that the app shows the right user after a login, a payment or a logout even if the next
 * user request fails. Those tests script a single failure shortly before the action, then wait for
 * the new state on the page; login and payment also count the user requests in the server's log.
 * The last tests reuse the same login to measure, on phone and tablet, where the texts of an
 * expired member's card are drawn.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { SAMPLE_ACCOUNT } from '../server/src/users';
import { screenshot, sessionForFile, type ViewportName, waitUntil } from './harness';

const session = sessionForFile();
const USER_PATH = '/api/v1/findUserInfo';

const userCalls = () => session.server.controls.log.filter((r) => r.path === USER_PATH).length;

/** The page's start has loaded its user, so that the next user request is an action's refresh. */
async function userLoaded(): Promise<void> {
  // Without this wait the request of the start could use up the scripted failure, and the refresh
  // after the login would succeed at once.
  await waitUntil('the user of the start', () => userCalls() > 0, { timeoutMs: 30_000 });
}

/** The next user refresh fails once, the way a busy server does. */
function failNextUserRefresh(fault: { status: number } | { code: number; msg: string }): void {
  // One use only: the first matching request fails and the repeat gets the normal answer. With a
  // status of 500 the browser logs an error line, which pageErrors removes; the test that uses a
  // code checks its errors unfiltered.
  session.server.controls.script({ path: USER_PATH, times: 1, ...fault });
}

/** From "/login" to the verification page in account mode, and the sample account typed in. */
async function typeSampleAccount(page: Page): Promise<void> {
  // The long timeout covers the app's first load; the later taps follow on a page that is already
  // running.
  await page.getByTestId('login-page').getByText('手机验证码登录').tap({ timeout: 30_000 });
  await page.getByText('同意并继续', { exact: true }).tap();
  const verify = page.getByTestId('verify-phone-page');
  await verify.getByText('账号密码', { exact: true }).tap();
  await verify.getByPlaceholder('请输入账号').fill(SAMPLE_ACCOUNT.account);
  await verify.getByPlaceholder('请输入密码').fill(SAMPLE_ACCOUNT.password);
}

/** The page's errors, less the browser's own line for the answer this test made fail. */
const pageErrors = (errors: string[]) =>
  errors.filter((e) => !/^Failed to load resource: the server responded with a status of 500\b/.test(e));

/**
 * Keeps the first three digits and those from index 7 on, so 12345678901 becomes 123****8901.
 */
const masked = `${SAMPLE_ACCOUNT.phone.slice(0, 3)}****${SAMPLE_ACCOUNT.phone.slice(7)}`;

/** Logs the sample account in (its membership has run out) and opens the mine tab. */
async function loginAndOpenMine(page: Page, beforeSubmit: () => void = () => undefined) {
  await typeSampleAccount(page);
  // Runs with the form filled in but not yet sent, so a failure scripted here is left for the
  // refresh that follows the login.
  beforeSubmit();
  await page.getByTestId('verify-phone-page').getByText('登录', { exact: true }).tap();
  await page.getByText('登录成功').waitFor();
  await page.waitForURL((url) => url.pathname === '/', { timeout: 15_000 });
  await page.getByRole('tab', { name: '我的' }).tap();
  return page.getByTestId('mine-tab');
}

describe('the user after an action whose refresh fails once', () => {
  test('a login: the mine tab shows the logged-in user', async () => {
    const { page, errors } = await session.openAfterConsent('phone', '/login');
    await userLoaded();
    const tab = await loginAndOpenMine(page, () => failNextUserRefresh({ status: 500 }));
    await tab.getByText('续费会员', { exact: true }).waitFor({ timeout: 15_000 });
    assert.equal((await page.getByTestId('mine-title').innerText()).trim(), masked);
    // Three requests at least: the one of the start, the refresh that failed and its repeat.
    assert.ok(userCalls() >= 3, 'the failed refresh was asked again');
    assert.deepEqual(pageErrors(errors), []);
  });

  test('a payment: the mine tab shows the member', async () => {
    const { page, errors } = await session.openAgreed('phone');
    await page.getByRole('tab', { name: '我的' }).tap();
    const tab = page.getByTestId('mine-tab');
    await tab.getByText('开通会员', { exact: true }).tap({ timeout: 30_000 });
    const vip = page.getByTestId('vip-page');
    const pay = vip.getByText('确认协议并支付30元', { exact: true });
    await pay.waitFor({ timeout: 15_000 });
    await page.waitForFunction(() => 'inProcessWeChat' in window, undefined, { timeout: 15_000 });
    await page.evaluate(() => {
      (window as unknown as { inProcessWeChat: { payErrCode: number } }).inProcessWeChat.payErrCode = 0;
    });
    // Scripted only now, with the membership page already open, so that the requests of opening it
    // do not take the failure.
    failNextUserRefresh({ code: -5, msg: '系统繁忙' });
    // Counted before the tap, because the refresh may begin as soon as the payment succeeds. From
    // 2 requests before, the test needs at least 4 after: the failed one and its repeat.
    const before = userCalls();
    await pay.tap();
    await page.getByText('支付成功', { exact: true }).waitFor({ timeout: 15_000 });
    await page.goBack();
    // The locator is looked up afresh on each use, so the one made before leaving the tab still
    // serves after going back.
    await tab.getByText('更多会员', { exact: true }).waitFor({ timeout: 15_000 });
    assert.ok(userCalls() >= before + 2, 'the failed refresh was asked again');
    assert.deepEqual(errors, []);
  });

  test('a logout: the account page no longer shows the phone', async () => {
    const { page, errors } = await session.openAfterConsent('phone', '/login');
    await loginAndOpenMine(page);
    await page.goto(`${session.server.url}/account`);
    const account = page.getByTestId('account-page');
    await account.getByText(masked).waitFor({ timeout: 30_000 });
    // The phone is already on the page, so the user request that brought it is over and the
    // failure falls to the logout.
    failNextUserRefresh({ status: 500 });
    await account.getByText('退出登录').tap();
    await page.getByText('您已退出登录').waitFor();
    // Detached means gone from the document, not merely hidden. The count of the logout button
    // further down does not wait, so it has to come after these two waits.
    await account.getByText(masked).waitFor({ state: 'detached', timeout: 15_000 });
    await account.getByText('请绑定', { exact: true }).waitFor();
    assert.equal(await account.getByText('退出登录').count(), 0);
    assert.deepEqual(pageErrors(errors), []);
  });
});

type Box = { left: number; top: number; right: number; bottom: number };

/** Where the element's text is drawn (its lines, not its box), or its box. */
async function drawn(page: Page, testId: string, what: 'text' | 'box' = 'text'): Promise<Box> {
  // The function runs in the browser and cannot see this scope, so `what` is handed over as an
  // argument.
  return page.getByTestId(testId).evaluate((element, what) => {
    // A range over the contents measures the text itself: a short text in a wide element gives the
    // short width, and a text that overflows its element gives the overflowing one.
    const range = document.createRange();
    range.selectNodeContents(element);
    const r = what === 'text' ? range.getBoundingClientRect() : element.getBoundingClientRect();
    // A plain object: a DOMRect does not survive the way back.
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  }, what);
}

/**
 * One clear side is enough, and touching counts as apart: a right edge at 100 and a left edge at
 * 100 do not overlap.
 */
const apart = (a: Box, b: Box) =>
  a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
/**
 * Shared edges still count as inside.
 */
const inside = (a: Box, b: Box) =>
  a.left >= b.left && a.top >= b.top && a.right <= b.right && a.bottom <= b.bottom;

for (const viewport of ['phone', 'tablet'] as ViewportName[]) {
  test(`an expired member's card on a ${viewport}: every text stays in its own space`, async () => {
    const { page, errors } = await session.openAfterConsent(viewport, '/login');
    const tab = await loginAndOpenMine(page);
    await tab.getByText('续费会员', { exact: true }).waitFor({ timeout: 15_000 });
    // The pattern leaves the part after 会员已于 open, so the test does not depend on when the
    // membership ended.
    assert.match((await page.getByTestId('mine-subtitle').innerText()).trim(), /^会员已于.+丨查看订单>>$/);
    await screenshot(page, `mine-expired-${viewport}`);
    // Card and button are measured as boxes, the texts below as drawn, so a text that spills out
    // of its element is caught.
    const card = await drawn(page, 'mine-header', 'box');
    const button = await drawn(page, 'mine-vip-button', 'box');
    const texts = {
      title: await drawn(page, 'mine-title'),
      subtitle: await drawn(page, 'mine-subtitle'),
      button: await drawn(page, 'mine-vip-button'),
    };
    assert.ok(inside(texts.button, button), 'the button text stays on the button');
    for (const [name, text] of Object.entries(texts))
      assert.ok(inside(text, card), `${name} stays in the card`);
    assert.ok(apart(texts.title, texts.subtitle), 'the title and the subtitle stay apart');
    // With the button's left edge at 300, a text ending at 292 passes and one ending at 293 fails.
    // An overlap gives a negative gap and fails as well.
    for (const name of ['title', 'subtitle'] as const) {
      // Clear of the button by a visible gap, not only by its edge.
      assert.ok(
        button.left - texts[name].right >= 8,
        `${name} ends ${button.left - texts[name].right} px before the button`,
      );
    }
    assert.deepEqual(errors, []);
  });
}
