// What page script and typed addresses can reach: the in-app web page from outside the app, and the
// build `npm start` serves, which has neither the browser tests' page hooks nor the test controls;
// and what the sample server's catalogue shows on its tiles.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startSampleServer, type SampleServer } from '../server/src/server';
import { CONSENT_TITLE, root, sessionForFile, viewports } from './harness';

const session = sessionForFile();

/** "/web" opened by a typed address, after the consent; the iframe's text, or null without one. */
async function typedWebPage(url: string): Promise<string | null> {
  const { page } = await session.openAfterConsent('phone', `/web?url=${encodeURIComponent(url)}&title=x`);
  await page.getByTestId('web-page').waitFor({ timeout: 30_000 });
  // The page is built from its arguments at once; a frame, when there is one, is there by now.
  await page.waitForTimeout(500);
  if ((await page.getByTestId('web-content').count()) === 0) return null;
  const frame = page.frameLocator('[data-testid="web-content"]');
  return (await frame.locator('body').textContent({ timeout: 15_000 })) ?? '';
}

describe('"/web" from a typed address', () => {
  test('shows a document the app opens', async () => {
    const text = await typedWebPage(`${session.server.url}/document/privacy-policy.html`);
    assert.match(text ?? '', /隐私政策/);
  });

  test('shows nothing else of the document host, nor an address with credentials', async () => {
    // A request with a token, so that the log would show one.
    await fetch(`${session.server.url}/api/v1/findUserInfo`, { headers: { userToken: 'secret-token' } });
    const host = new URL(session.server.url);
    for (const url of [
      `${session.server.url}/__test/log`,
      `${session.server.url}/api/v1/getAliYunSecurityToken`,
      `${session.server.url}/document/other.html`,
      `http://user:pass@${host.host}/document/privacy-policy.html`,
    ]) {
      assert.ok((await typedWebPage(url)) === null, `${url} is shown`);
    }
  });
});

describe('the build npm start serves', () => {
  let plain: SampleServer;
  before(async () => {
    plain = await startSampleServer({ webRoot: path.join(root, 'dist') });
  });
  after(() => plain?.close());

  test('has no test controls and no WeChat handle, and its sample payment completes', async () => {
    assert.equal((await fetch(`${plain.url}/__test/log`)).status, 404);
    const context = await session.browser.newContext({ ...viewports.phone, locale: 'zh-CN' });
    try {
      const page = await context.newPage();
      await page.goto(`${plain.url}/`);
      await page.getByText(CONSENT_TITLE).waitFor({ timeout: 30_000 });
      await page.getByText('同意', { exact: true }).tap();
      await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30_000 });
      await page.goto(`${plain.url}/vip`);
      const pay = page.getByTestId('vip-page').getByText('确认协议并支付30元', { exact: true });
      await pay.waitFor({ timeout: 30_000 });
      assert.equal(await page.evaluate(() => 'inProcessWeChat' in window), false);
      await pay.tap();
      await page.getByText('支付成功', { exact: true }).waitFor({ timeout: 15_000 });
    } finally {
      await context.close();
    }
  });
});

test('an author tile names the author once', async () => {
  const { page } = await session.openAgreed('phone');
  const tile = page.getByTestId('topic-section-101').getByTestId('tablet-cover-card').first();
  await tile.waitFor({ timeout: 15_000 });
  assert.equal(await tile.textContent(), '颜真卿');
});
