/*
 * Plays the SMS login, the lock-out after wrong codes, the account deletion and both modes of the
 * verification page in a browser, against a server whose request log the tests read. The login
 * tests call openVerification, requestCode and submitCode in that order, as each helper starts on
 * the screen the one before it left. One session serves the whole file, so log counts are compared
 * with an earlier reading, not with zero. Where a test checks that something is absent, it first
 * waits for a text that shows the page has reached the new state.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { SAMPLE_SMS_CODE } from '../server/src/users';
import { screenshot, sessionForFile, type ViewportName, waitUntil } from './harness';

const session = sessionForFile();

const loginPage = (page: Page) => page.getByTestId('login-page');
const verifyPage = (page: Page) => page.getByTestId('verify-phone-page');
const accountPage = (page: Page) => page.getByTestId('account-page');
const pathOf = (page: Page) => new URL(page.url()).pathname;

async function waitForPath(page: Page, path: string): Promise<void> {
  // The predicate compares the path alone, so an address with a query matches too:
  // "/verify-phone?isLogin=no" counts as "/verify-phone".
  await page.waitForURL((url) => url.pathname === path, { timeout: 15_000 });
}

/** From "/login" through the agreement dialog to the verification page. */
async function openVerification(page: Page, viewport: ViewportName, shots = false): Promise<void> {
  await loginPage(page).getByText('手机验证码登录').waitFor({ timeout: 30_000 });
  if (shots) await screenshot(page, `login-${viewport}`);
  await loginPage(page).getByText('手机验证码登录').tap();
  await page.getByText('请阅读并同意以下条款').waitFor();
  await page.getByText('并授权砚临书法获得本机号码', { exact: false }).waitFor();
  if (shots) {
    // The dialog fades in; the picture is taken once it is fully shown.
    await page.waitForFunction(() => {
      const dialog = document.querySelector('[data-testid="dialog-route"]');
      return dialog !== null && getComputedStyle(dialog).opacity === '1';
    });
    await screenshot(page, `login-dialog-${viewport}`);
  }
  // The dialog is refused once before it is accepted: refusing must close it and leave the user on
  // "/login", and the login button must then open it again.
  await page.getByText('退出', { exact: true }).tap();
  await page.getByText('请阅读并同意以下条款').waitFor({ state: 'detached' });
  assert.equal(pathOf(page), '/login');

  await loginPage(page).getByText('手机验证码登录').tap();
  await page.getByText('同意并继续', { exact: true }).tap();
  await waitForPath(page, '/verify-phone');
  await verifyPage(page).getByText('获取验证码').waitFor();
}

async function requestCode(page: Page, phone: string): Promise<void> {
  await verifyPage(page).getByPlaceholder('请输入手机号码').fill(phone);
  await verifyPage(page).getByText('获取验证码').tap();
  await page.getByText('已发送').waitFor();
  // A second may pass before the first look, so 59s is accepted as well as 60s. first() keeps the
  // locator to one element, which waitFor requires, should both texts match.
  await verifyPage(page).getByText('60s').or(verifyPage(page).getByText('59s')).first().waitFor();
}

async function submitCode(page: Page, code: string): Promise<void> {
  // fill replaces what the field held, so a second code can be submitted after a rejected one
  // without clearing it. The exact match on the button keeps longer texts that contain 登录 out.
  await verifyPage(page).getByPlaceholder('请输入验证码').fill(code);
  await verifyPage(page).getByText('登录', { exact: true }).tap();
}

const verifyCalls = () =>
  session.server.controls.log.filter((r) => r.path === '/api/v1/verifyPhoneCode').length;

/**
 * The login test takes the first number of a viewport and the lock-out test the second, so wrong
 * codes entered in one test are not entered for the number of another.
 */
const phones: Record<ViewportName, [string, string]> = {
  phone: ['13912345678', '13987654321'],
  tablet: ['13612345678', '13687654321'],
};

for (const viewport of ['phone', 'tablet'] as ViewportName[]) {
  describe(`login and account on a ${viewport}`, () => {
    test('SMS login after the agreement, a wrong code first; the account page shows the phone, then logs out', async () => {
      const [phone] = phones[viewport];
      const { page, errors } = await session.openAfterConsent(viewport, '/login');
      await openVerification(page, viewport, true);
      await screenshot(page, `verify-phone-${viewport}`);

      await requestCode(page, phone);
      await submitCode(page, '000000');
      await verifyPage(page).getByText('验证码有误，请重新输入').waitFor();
      await screenshot(page, `verify-phone-wrong-${viewport}`);

      // No new code is requested after the wrong one: a single failure must leave the code that
      // was sent usable.
      await submitCode(page, SAMPLE_SMS_CODE);
      await page.getByText('登录成功').waitFor();
      // The verification page took the place of "/login": closing it returns to the home shell.
      await waitForPath(page, '/');

      await page.goto(`${session.server.url}/account`);
      // Three leading digits, four stars, then everything from index 7: 13912345678 becomes
      // 139****5678.
      const masked = `${phone.slice(0, 3)}****${phone.slice(7)}`;
      await accountPage(page).getByText(masked).waitFor({ timeout: 30_000 });
      await screenshot(page, `account-bound-${viewport}`);
      await accountPage(page).getByText('退出登录').tap();
      await page.getByText('您已退出登录').waitFor();
      await accountPage(page).getByText('请绑定').waitFor();
      assert.equal(await accountPage(page).getByText('退出登录').count(), 0);
      assert.deepEqual(errors, []);
    });

    test('repeated wrong codes start the lock-out countdown', async () => {
      const [, phone] = phones[viewport];
      const { page, errors } = await session.openAfterConsent(viewport, '/login');
      await openVerification(page, viewport);
      await requestCode(page, phone);
      // Four wrong codes, 000000 to 000003, each get the plain error; the fifth attempt, 000009,
      // is the one that must start the countdown.
      for (let i = 0; i < 4; i++) {
        // The error text of the previous round may still be on the page, so seeing it proves
        // nothing about this round. A log count above this reading shows that the new code really
        // reached the server.
        const sent = verifyCalls();
        await submitCode(page, `00000${i}`);
        await waitUntil('the code to be checked', () => verifyCalls() > sent, { timeoutMs: 15_000 });
        await verifyPage(page).getByText('验证码有误，请重新输入').waitFor();
      }
      await submitCode(page, '000009');
      const counting = verifyPage(page).getByText(/^错误次数过多，请(60|59)秒后重试$/);
      await counting.waitFor();
      // Matches 58 down to 50 seconds, values the first pattern excludes, so the number is shown
      // to count down and not just to appear.
      await verifyPage(page)
        .getByText(/^错误次数过多，请5[0-8]秒后重试$/)
        .waitFor({ timeout: 15_000 });
      await screenshot(page, `verify-phone-locked-${viewport}`);
      assert.deepEqual(errors, []);
    });

    test('deleting the account asks first, then shows 注销成功', async () => {
      const { page, errors } = await session.openAfterConsent(viewport, '/account');
      await accountPage(page).getByText('请绑定').waitFor({ timeout: 30_000 });
      const uid = await accountPage(page).getByTestId('account-uid').innerText();
      const closeCalls = () =>
        session.server.controls.log.filter((r) => r.path === '/api/v1/closeAccount').length;
      // Read before the dialog opens, so that cancelling can be shown to send no request, whatever
      // earlier tests left in the log.
      const closedBefore = closeCalls();
      await accountPage(page).getByText('注销帐号').tap();
      await page
        .getByText('注销账号后，账号内所有数据包括会员数据，付费数据都将永久删除且无法恢复。')
        .waitFor();
      await page.getByText('取消', { exact: true }).tap();
      await page.getByText('注意', { exact: true }).waitFor({ state: 'detached' });
      assert.equal(closeCalls(), closedBefore);

      await accountPage(page).getByText('注销帐号').tap();
      await page.getByText('确定注销', { exact: true }).tap();
      await page.getByText('注销成功').waitFor();
      // The server now answers with a new guest.
      await page.waitForFunction(
        (old) => !document.querySelector('[data-testid="account-uid"]')?.textContent?.includes(old),
        uid.replace(/\D/g, ''),
      );
      assert.deepEqual(errors, []);
    });
  });
}

describe('the verification page by its web path', () => {
  test('isLogin=false rebinds a phone without the mode tabs; any other value is a login', async () => {
    const { page, errors } = await session.openAfterConsent('phone', '/verify-phone?isLogin=false');
    // count() does not wait, so this text must be there first; otherwise the check for no tabs
    // could pass on a page still loading.
    await verifyPage(page).getByText('验证手机号码').waitFor({ timeout: 30_000 });
    assert.equal(await verifyPage(page).getByText('账号密码').count(), 0);

    await page.goto(`${session.server.url}/verify-phone?isLogin=no`);
    await verifyPage(page).getByText('账号密码').waitFor({ timeout: 30_000 });
    assert.equal(await verifyPage(page).getByText('验证手机号码').count(), 0);
    assert.deepEqual(errors, []);
  });
});
