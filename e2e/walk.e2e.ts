/*
 * Drives the app in a real browser at two viewport sizes and checks how it holds up under reloads,
 * hurried taps and failing answers. All tests share one session, whose server keeps a request log
 * and can be scripted to fail or delay a path. A test typically scripts the server, acts on the
 * page, waits for a visible sign, and then checks the address, the log or the collected console
 * errors. Since that server state outlives a step, the longer tests reset it between preparing a
 * step and measuring it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { findRubbing, picturePaths } from '../server/src/catalogue';
import { SAMPLE_SMS_CODE } from '../server/src/users';
import { sessionForFile, settled, type ViewportName, waitUntil } from './harness';

// A person's walk through the app: typed addresses and reloads, quick repeated taps, the browser's
// Back over layers, failed answers and pictures.

const session = sessionForFile();

/**
 * The path must match exactly. The checks for one request count from the last controls.reset(), so
 * the reset has to come before the taps being measured.
 */
const logged = (path: string) => session.server.controls.log.filter((e) => e.path === path).length;
/** The console errors besides the browser's own line for each answer scripted to fail. */
const unexpected = (errors: string[]) => errors.filter((e) => !/^Failed to load resource: .* 500 /.test(e));
/**
 * The origin is left out, so expected values can be written as plain paths with their query.
 */
const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** `times` taps at the middle of `target`, `gapMs` apart, as a quick finger gives them. */
async function tapRepeatedly(page: Page, target: Locator, times: number, gapMs: number): Promise<void> {
  // The box is read once, before the first tap. Later taps therefore hit the same point even when
  // the target has moved or closed, which is what the layer test depends on; a locator's own tap
  // would look for the element again and wait for it.
  const b = (await target.boundingBox())!;
  for (let i = 0; i < times; i++) {
    // The wait falls only between taps: three taps with a gap of 80 start at roughly 0, 80 and 160
    // ms.
    if (i > 0) await page.waitForTimeout(gapMs);
    await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
  }
}

/** The viewer's page whose box holds the middle of its page area. */
const pageInView = (page: Page) =>
  page.evaluate(() => {
    const r = document.querySelector('[data-testid="viewer-page-area"]')!.getBoundingClientRect();
    const x = r.x + r.width / 2;
    // The page area's own id shares the prefix, so only ids ending in digits count as pages.
    const pages = [...document.querySelectorAll('[data-testid^="viewer-page-"]')].filter((n) =>
      /^viewer-page-\d+$/.test(n.getAttribute('data-testid')!),
    );
    // Both edges count as inside. If two pages meet exactly at the middle, the first in document
    // order wins.
    const hit = pages.find((n) => {
      const b = n.getBoundingClientRect();
      return b.x <= x && x <= b.right;
    });
    // Undefined when no page covers the middle, so a comparison with a page's id then fails.
    return hit?.getAttribute('data-testid');
  });

/** One finger from (x, y0) to (x, y1) in four quick moves. */
async function flick(page: Page, x: number, y0: number, y1: number): Promise<void> {
  // Playwright's touchscreen offers only a tap, so the moves go through the DevTools protocol,
  // which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  // The constant id makes the browser see one finger moving instead of several touches.
  const at = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y0) });
  // From 650 to 150 the finger passes 525, 400, 275 and 150, about 8 ms apart. It lifts right
  // after the last move, without a pause that would take away its speed.
  for (let k = 1; k <= 4; k++) {
    await page.waitForTimeout(8);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(y0 + ((y1 - y0) * k) / 4),
    });
  }
  // The list is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The flick is repeated inside a wait, so without this each round would leave another protocol
  // session open.
  await cdp.detach();
}

const viewportNames: ViewportName[] = ['phone', 'tablet'];

/** A spinner in the window. */
const spinnersInView = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('[role="progressbar"]')].filter((n) => {
        const r = n.getBoundingClientRect();
        // A spinner without width, or one lying wholly outside the window, does not count.
        return r.width > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
      }).length,
  );

type WebPath = {
  /** Read once the server runs: some name its origin. */
  readonly typed: string;
  /** Where the app settles: the typed address unless it is sent elsewhere. */
  lands?: string;
  /**
   * Gives the element that proves the screen is there. Several may match; the walk waits for the
   * first.
   */
  shows: (page: Page) => Locator;
};

/**
 * A function, because the table below is built when the module loads, while the server's address
 * is needed only once a test runs.
 */
const documentUrl = () => `${session.server.url}/document/user-agreement.html`;
/**
 * Relies on the sample catalogue having rubbing 2 with at least one page.
 */
const pictureUrl = () => session.server.url + picturePaths.page(findRubbing(2)!.pages[0].id);

const webPaths: WebPath[] = [
  { typed: '/', shows: (p) => p.getByRole('tab', { name: '我的' }) },
  { typed: '/beitie', shows: (p) => p.getByText('楷书名家', { exact: true }) },
  {
    typed: `/beitie-topic?topicType=0&topicId=102&title=${encodeURIComponent('唐楷四大家')}`,
    shows: (p) => p.getByText('九成宫醴泉铭', { exact: true }),
  },
  { typed: '/beitie-detail?rubbingId=1', shows: (p) => p.getByTestId('page-thumbnail-0') },
  {
    // A getter puts off reading the server's address until the walk reaches this entry; a plain
    // value would be computed while the table is being built.
    get typed() {
      return `/beitie-preview?imageUrl=${encodeURIComponent(pictureUrl())}`;
    },
    shows: (p) => p.getByTestId('preview-image').locator('img'),
  },
  { typed: '/beitie-search', shows: (p) => p.getByText('最近搜索', { exact: true }) },
  { typed: `/beitie-result?keyword=${encodeURIComponent('碑')}`, shows: (p) => p.getByTestId('tablet-grid') },
  { typed: '/char-list?rubbingId=2', shows: (p) => p.getByTestId('char-cell-0') },
  // Its characters cannot come from an address: the catalogue instead.
  { typed: '/char-detail', lands: '/', shows: (p) => p.getByRole('tab', { name: '我的' }) },
  { typed: '/settings', shows: (p) => p.getByText('版权声明', { exact: true }) },
  { typed: '/account', shows: (p) => p.getByText('注销帐号', { exact: true }) },
  { typed: '/about', shows: (p) => p.getByTestId('about-version') },
  { typed: '/orders', shows: (p) => p.getByText('暂无订单', { exact: true }) },
  { typed: '/vip', shows: (p) => p.getByText('确认协议并支付30元', { exact: true }) },
  {
    get typed() {
      return `/web?url=${encodeURIComponent(documentUrl())}&title=${encodeURIComponent('用户协议')}`;
    },
    // The document is shown inside an iframe, which locators on the page itself do not look into.
    shows: (p) => p.frameLocator('[data-testid="web-content"]').getByRole('heading', { name: '用户协议' }),
  },
  { typed: '/welcome', lands: '/', shows: (p) => p.getByRole('tab', { name: '我的' }) },
  { typed: '/verify-phone', shows: (p) => p.getByText('获取验证码', { exact: true }) },
  { typed: '/album', shows: (p) => p.getByText('未发现相册照片，请下拉刷新', { exact: true }) },
  { typed: '/login', shows: (p) => p.getByText('手机验证码登录', { exact: true }) },
];

for (const viewport of viewportNames) {
  describe(`a walk on a ${viewport}`, () => {
    test('every web path, typed and then reloaded, shows its screen without a stuck spinner or an error', async () => {
      const { page, errors } = await session.openAgreed(viewport);
      // One page object walks the whole table, so its error list keeps growing. Checking it after
      // each step makes the message name the step that brought the first error.
      for (const path of webPaths) {
        for (const how of ['typed', 'reloaded']) {
          if (how === 'typed') await page.goto(session.server.url + path.typed);
          else await page.reload();
          const what = `${path.typed} ${how}`;
          await path.shows(page).first().waitFor({ timeout: 30_000 });
          await settled(page);
          assert.equal(await spinnersInView(page), 0, `a spinner on ${what}`);
          const landed = new URL(page.url()).pathname;
          // The base only lets a relative address be parsed. Just the path is compared:
          // /beitie-detail?rubbingId=1 must land on /beitie-detail, and /char-detail on its stated
          // /.
          assert.equal(landed, path.lands ?? new URL(path.typed, 'http://x').pathname, what);
          assert.deepEqual(errors, [], what);
        }
      }
    });

    test('a quick double or triple tap on a layer that closes lands on nothing below it', async () => {
      const { page, errors } = await session.openAfterConsent(viewport, '/beitie-detail?rubbingId=1');
      await page.getByTestId('viewer-page-0').waitFor({ timeout: 30_000 });
      await settled(page);
      const sheet = page.getByTestId('download-option-sheet');
      for (const taps of [2, 3]) {
        await page.getByText('保存', { exact: true }).tap();
        // Both rounds expect three free saves, so cancelling must not use one up.
        await sheet.getByText('今日剩余3次免费').waitFor();
        await settled(page);
        // With 120 ms between them, the later taps come while the sheet is closing or already
        // gone, at a point where the viewer lies beneath.
        await tapRepeatedly(page, page.getByRole('button', { name: '取消', exact: true }), taps, 120);
        await sheet.waitFor({ state: 'detached' });
        await settled(page);
        assert.equal(await pageInView(page), 'viewer-page-0', `after ${taps} taps`);
      }
      assert.equal(address(page), '/beitie-detail?rubbingId=1');
      assert.deepEqual(errors, []);
    });

    test("the VIP page without its prices keeps the price cards' places at their size", async () => {
      // Scripted before the page opens, and for ten answers, so that repeated requests fail too.
      // The console errors are not checked here, as these failures produce some.
      session.server.controls.script({ path: '/api/v1/findMemberCard', times: 10, status: 500 });
      const { page } = await session.openAfterConsent(viewport, '/vip');
      await page.getByText('获取价格失败').waitFor({ timeout: 30_000 });
      const row = (await page.getByTestId('vip-price-list').boundingBox())!;
      const places = page.getByTestId('vip-price-placeholder');
      assert.equal(await places.count(), 3);
      for (const place of await places.all()) {
        const { width } = (await place.boundingBox())!;
        // In a row 360 px wide, each of the three places must be wider than 90 px.
        assert.ok(width > row.width / 4, `a place ${width} px wide in a row of ${row.width}`);
      }
    });

    test('double and triple taps on the buttons that send something send it once', async () => {
      const { page, errors } = await session.openAgreed(viewport);
      const phone = viewport === 'phone' ? '13700000001' : '13700000002';
      // The at function brings the app to the point where the button can be pressed and returns
      // the button without pressing it.
      type Press = { name: string; path: string; at: () => Promise<Locator> };
      const verify = page.getByTestId('verify-phone-page');
      // The order matters: the login entry does not navigate, but carries on from the page and the
      // sent code that the entry before it leaves behind.
      const presses: Press[] = [
        {
          name: '获取验证码',
          path: '/api/v1/getPhoneVerifyCode',
          at: async () => {
            await page.goto(`${session.server.url}/verify-phone`);
            await verify.getByPlaceholder('请输入手机号码').fill(phone);
            return verify.getByText('获取验证码', { exact: true });
          },
        },
        {
          name: '登录',
          path: '/api/v1/verifyPhoneCode',
          at: async () => {
            await page.getByText('已发送').waitFor();
            await verify.getByPlaceholder('请输入验证码').fill(SAMPLE_SMS_CODE);
            return verify.getByText('登录', { exact: true });
          },
        },
        {
          name: '点击重试',
          path: '/api/v1/findRubbingsTypeList',
          at: async () => {
            // These failures only bring up the retry button. The loop resets them before tapping,
            // so the retry itself can succeed.
            session.server.controls.script({ path: '/api/v1/findRubbingsTypeList', times: 5, status: 500 });
            await page.goto(session.server.url + '/');
            return page.getByText('点击重试', { exact: true });
          },
        },
        {
          name: '高清',
          path: '/api/v1/saveUserNum',
          at: async () => {
            await page.goto(`${session.server.url}/beitie-detail?rubbingId=1`);
            await page.getByTestId('viewer-page-0').waitFor({ timeout: 30_000 });
            await page.getByText('保存', { exact: true }).tap();
            await page.getByText(/^今日剩余\d次免费$/).waitFor();
            return page.getByRole('button', { name: '高清', exact: true });
          },
        },
        {
          name: '确定注销',
          path: '/api/v1/closeAccount',
          at: async () => {
            await page.goto(`${session.server.url}/account`);
            await page.getByText('注销帐号', { exact: true }).tap({ timeout: 30_000 });
            return page.getByText('确定注销', { exact: true });
          },
        },
      ];
      for (const press of presses) {
        // Login gets a single round, because a successful one leaves the form and its at function
        // does not go back there.
        for (const taps of press.name === '登录' ? [3] : [2, 3]) {
          const target = await press.at();
          await target.waitFor({ timeout: 30_000 });
          // Drops the requests logged and the failures scripted during preparation, so that the
          // count below covers the taps alone.
          session.server.controls.reset();
          // A slow answer, so that the later taps come while the first is under way.
          session.server.controls.script({ path: press.path, times: 1, delayMs: 300 });
          await tapRepeatedly(page, target, taps, 80);
          await waitUntil(`the ${press.name} request`, () => logged(press.path) > 0);
          // A time, not a condition: no second request may follow.
          await page.waitForTimeout(800);
          // The 800 ms outlast the 300 ms delay, so a request sent only after the first answer
          // would be counted as well.
          assert.equal(logged(press.path), 1, `${taps} taps on ${press.name}`);
          // The throttle of saves lets the next one through only after a while.
          if (press.name === '高清') await page.waitForTimeout(2100);
        }
      }
      assert.deepEqual(unexpected(errors), []);
    });

    test('a failed answer after a success is told and leaves what was shown', async () => {
      const { page, errors } = await session.openAgreed(viewport);
      // The code is sent, the login fails, the next tap logs in.
      await page.goto(`${session.server.url}/verify-phone`);
      const verify = page.getByTestId('verify-phone-page');
      // These numbers differ between the viewports and from those of the repeated-tap test, so no
      // two tests ask for a code with the same phone.
      await verify
        .getByPlaceholder('请输入手机号码')
        .fill(viewport === 'phone' ? '13700000003' : '13700000004');
      await verify.getByText('获取验证码', { exact: true }).tap();
      await page.getByText('已发送').waitFor();
      await verify.getByPlaceholder('请输入验证码').fill(SAMPLE_SMS_CODE);
      // Fails exactly one answer, so the second tap on the same form, with the code still filled
      // in, gets through.
      session.server.controls.script({ path: '/api/v1/verifyPhoneCode', times: 1, status: 500 });
      await verify.getByText('登录', { exact: true }).tap();
      await page.getByText('Request failed with status code 500').waitFor();
      assert.equal(address(page), '/verify-phone');
      await verify.getByText('登录', { exact: true }).tap();
      await page.getByText('登录成功').waitFor();
      await page.waitForURL((url) => url.pathname === '/', { timeout: 15_000 });

      // The orders listed, then asked again without an answer.
      await page.goto(`${session.server.url}/orders`);
      await page.getByText('暂无订单', { exact: true }).waitFor({ timeout: 30_000 });
      // Set after the first listing has succeeded and before the reload, so only the second
      // request meets the failure.
      session.server.controls.script({ path: '/api/v1/findUserOrderInfo', times: 5, status: 500 });
      await page.reload();
      await page.getByText('加载失败', { exact: true }).waitFor({ timeout: 30_000 });

      // The catalogue's first topics in, the next ones failing at the end of a quick scroll down.
      session.server.controls.reset();
      await page.goto(session.server.url + '/');
      await page.locator('[data-testid^="topic-section-"]').first().waitFor({ timeout: 30_000 });
      await settled(page);
      // Must wait until the first topics are shown; set earlier, it could fail them too and leave
      // no list to scroll.
      session.server.controls.script({ path: '/api/v1/findRubbingsTopicByPage', times: 20, status: 500 });
      const retry = page.getByText('点击重试', { exact: true });
      const { width, height } = page.viewportSize()!;
      await waitUntil(
        'the retry at the end of the list',
        async () => {
          // The finger moves up, which scrolls the list down. One flick may not reach the end, so
          // it is repeated until the retry shows.
          await flick(page, width / 2, height - 150, 150);
          return (await retry.count()) > 0 && (await retry.last().isVisible());
        },
        { timeoutMs: 20_000, intervalMs: 200 },
      );
      // The list comes to rest before the retry is tapped where it stays.
      await settled(page);
      await retry.last().waitFor();
      const sections = await page.locator('[data-testid^="topic-section-"]').count();
      // Ends the scripted failures so that the retry can succeed, and starts the count afresh for
      // the check that three taps sent one request.
      session.server.controls.reset();
      await tapRepeatedly(page, retry.last(), 3, 80);
      await page.getByText('没有更多了', { exact: true }).waitFor({ timeout: 15_000 });
      assert.ok((await page.locator('[data-testid^="topic-section-"]').count()) > sections);
      assert.equal(logged('/api/v1/findRubbingsTopicByPage'), 1);
      assert.deepEqual(unexpected(errors), []);
    });
  });
}
