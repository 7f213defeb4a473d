/*
 * Checks that the browser's Back first closes an open dialog or sheet and only then leaves the
 * screen under it, and that a layer closed by its own button leaves no extra history step. A table
 * describes how to open and close each layer; the loop below crosses it with the viewports and
 * with an optional reload to make the tests. Every test starts on the home page and then loads an
 * address, so the last Back has "/" to land on. A final test per viewport taps the login button's
 * spot three times and expects to stay at home.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { SAMPLE_SMS_CODE } from '../server/src/users';
import { sessionForFile, settled, type ViewportName } from './harness';

const session = sessionForFile();

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout: 15_000 });
}

type Layer = {
  name: string;
  viewports: ViewportName[];
  path: string;
  /** Opens the layer on its screen and answers the layer's view. */
  open(page: Page): Promise<Locator>;
  /** Its own way out. */
  close(page: Page): Promise<void>;
};

/**
 * A new entry is picked up by the loop below for each viewport it names. Its `open` may return
 * before the view shows, as the tests wait for the view themselves.
 */
const layers: Layer[] = [
  {
    name: 'the VIP dialog',
    viewports: ['tablet'],
    path: '/beitie-detail',
    async open(page) {
      await page.getByTestId('page-thumbnail-3').tap({ timeout: 30_000 });
      await page.getByTestId('viewer-page-3').getByText('开通会员', { exact: true }).waitFor();
      // The tap below goes to a point, not to an element, so the page must have stopped moving
      // before the box is measured.
      await settled(page);
      const box = (await page.getByTestId('viewer-page-area').boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      return page.getByTestId('vip-dialog-box');
    },
    close: (page) => page.getByTestId('vip-dialog-close').tap(),
  },
  {
    name: 'the save sheet',
    viewports: ['phone', 'tablet'],
    path: '/beitie-detail',
    async open(page) {
      await page.getByTestId('viewer-page-0').waitFor({ timeout: 30_000 });
      await page.getByText('保存', { exact: true }).tap();
      return page.getByTestId('download-option-sheet');
    },
    close: (page) => page.getByRole('button', { name: '取消', exact: true }).tap(),
  },
  {
    name: 'a dialog',
    viewports: ['phone', 'tablet'],
    path: '/account',
    async open(page) {
      await page.getByTestId('account-page').getByText('注销帐号').tap({ timeout: 30_000 });
      return page.getByTestId('dialog-route');
    },
    close: (page) => page.getByText('取消', { exact: true }).tap(),
  },
];

/**
 * The query is only needed to load the screen. Checks compare the pathname alone, so
 * "/beitie-detail?rubbingId=1" still equals the layer's `path`.
 */
const addressOf = (layer: Layer) =>
  layer.path === '/beitie-detail' ? `${layer.path}?rubbingId=1` : layer.path;

/** The layer's screen by its typed address, after the home page; reloaded once when asked. */
async function openScreen(viewport: ViewportName, layer: Layer, reload: boolean) {
  const opened = await session.openAfterConsent(viewport, addressOf(layer));
  // A reload replaces no history entry and adds none, so both variants need the same number of
  // Backs.
  if (reload) await opened.page.reload();
  return opened;
}

for (const viewport of ['phone', 'tablet'] as ViewportName[]) {
  describe(`the browser's Back over a layer on a ${viewport}`, () => {
    for (const layer of layers.filter((l) => l.viewports.includes(viewport))) {
      for (const reload of [false, true]) {
        test(`${layer.name} on a screen reached by its address${reload ? ', then reloaded' : ''}: Back closes it, a second Back leaves`, async () => {
          const { page, errors } = await openScreen(viewport, layer, reload);
          const view = await layer.open(page);
          await view.waitFor();
          await page.goBack();
          // Detached means gone from the document; a view that is only hidden would keep this
          // waiting until it fails.
          await view.waitFor({ state: 'detached' });
          // A time, not a condition: the screen must stay.
          await page.waitForTimeout(300);
          assert.equal(pathOf(page), layer.path);
          await page.goBack();
          await waitForPath(page, '/');
          assert.deepEqual(errors, []);
        });
      }

      test(`${layer.name} closed by its own button leaves nothing behind: one Back leaves the screen`, async () => {
        const { page, errors } = await openScreen(viewport, layer, false);
        const view = await layer.open(page);
        await view.waitFor();
        await layer.close(page);
        await view.waitFor({ state: 'detached' });
        // Had the closed layer left a history entry behind, this Back would use it up, the path
        // would stay, and the wait for "/" would time out.
        await page.goBack();
        await waitForPath(page, '/');
        assert.deepEqual(errors, []);
      });
    }

    test('a triple tap on 登录: the verification page closes and the taps after it reach nothing', async () => {
      const { page, errors } = await session.openAfterConsent(viewport, '/login');
      await page.getByText('手机验证码登录').tap({ timeout: 30_000 });
      await page.getByText('同意并继续', { exact: true }).tap();
      await waitForPath(page, '/verify-phone');
      const verify = page.getByTestId('verify-phone-page');
      await verify
        .getByPlaceholder('请输入手机号码')
        .fill(viewport === 'phone' ? '13512345678' : '13512345679');
      await verify.getByText('获取验证码').tap();
      await page.getByText('已发送').waitFor();
      await verify.getByPlaceholder('请输入验证码').fill(SAMPLE_SMS_CODE);
      // Measured while the button still exists: the second and third taps repeat this point by
      // coordinates, because a locator would wait for a button that goes away with its page.
      const button = (await verify.getByText('登录', { exact: true }).boundingBox())!;
      const [x, y] = [button.x + button.width / 2, button.y + button.height / 2];
      // The user asked for after the login comes late: the request's loading overlay (which takes
      // taps) has long faded when the page closes, so the last tap arrives on an open screen.
      session.server.controls.script({ path: '/api/v1/findUserInfo', times: 1, delayMs: 500 });
      await verify.getByText('登录', { exact: true }).tap();
      await page.touchscreen.tap(x, y);
      await waitForPath(page, '/');
      // The third tap lands on whatever the home page has at the old button's place.
      await page.touchscreen.tap(x, y);
      // A time, not a condition: no page may open.
      await page.waitForTimeout(600);
      assert.equal(pathOf(page), '/');
      assert.deepEqual(errors, []);
    });
  });
}
