/*
 * Starts the app at different addresses, on a phone and on a tablet, and checks where it lands.
 * None of the tests agrees to the consent text, so the home route keeps leading to /welcome, and
 * its title serves as the sign of arrival.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { CONSENT_TITLE, screenshot, sessionForFile, type ViewportName } from './harness';

const session = sessionForFile();

for (const viewport of ['phone', 'tablet'] as ViewportName[]) {
  describe(`app shell on a ${viewport}`, () => {
    test('the first start lands on the welcome route without console errors', async () => {
      const { page, errors } = await session.open(viewport, '/');
      await page.getByText(CONSENT_TITLE).waitFor({ timeout: 30_000 });
      assert.equal(new URL(page.url()).pathname, '/welcome');
      assert.equal(await page.title(), '砚临书法');
      await screenshot(page, `shell-first-route-${viewport}`);
      assert.deepEqual(errors, []);
    });

    test('a deep link opens its route, and Back returns to the page before', async () => {
      const { page, errors } = await session.open(viewport, '/');
      await page.getByText(CONSENT_TITLE).waitFor({ timeout: 30_000 });
      await page.goto(`${session.server.url}/settings`);
      await page.getByTestId('settings-page').waitFor({ timeout: 30_000 });
      // The goto added a history entry after the first page, so the browser's Back has somewhere
      // to return to.
      await page.goBack();
      await page.getByText(CONSENT_TITLE).waitFor({ timeout: 30_000 });
      assert.deepEqual(errors, []);
    });

    test("a deep-linked page's own back leads home, which still asks for the welcome first", async () => {
      const { page, errors } = await session.open(viewport, '/about');
      await page.getByTestId('about-page').waitFor({ timeout: 30_000 });
      // The app was opened at /about itself, so no earlier app page lies behind it and its button
      // has to fall back to the home route.
      await page.getByTestId('about-page').getByTestId('app-back-button').tap();
      await page.getByText(CONSENT_TITLE).waitFor({ timeout: 30_000 });
      assert.equal(new URL(page.url()).pathname, '/welcome');
      assert.deepEqual(errors, []);
    });
  });
}
