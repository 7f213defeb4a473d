/*
 * Follows a rubbing's characters from the list to the detail screen, on a phone and on a tablet.
 * The expected characters come from the server's catalogue, where index i matches cell i of the
 * list. A non-member gets the first 120 of 144, and the tests hold both screens to that limit: the
 * list ends there, and so do the detail's steps. A last test reloads the detail, which can't be
 * rebuilt from its URL.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { findRubbing } from '../server/src/catalogue';
import { screenshot, sessionForFile, settled, type ViewportName, waitUntil } from './harness';

const session = sessionForFile();

const words = findRubbing(1)!.words.map((w) => w.word);

/** Agrees on the first start, then opens the character list of rubbing 1 (多宝塔碑, 144 characters). */
async function openCharList(viewport: ViewportName) {
  const opened = await session.openAfterConsent(viewport, `/char-list?rubbingId=1`);
  const { page } = opened;
  await page.getByTestId('char-cell-0').waitFor({ timeout: 30_000 });
  return opened;
}

const cell = (page: Page, i: number) => page.getByTestId(`char-cell-${i}`);
const current = async (page: Page) => (await page.getByTestId('char-detail-current').innerText()).trim();
const step = (page: Page, name: '上一个' | '下一个') => page.getByRole('button', { name, exact: true });

async function isDisabled(page: Page, name: '上一个' | '下一个'): Promise<boolean> {
  // The state is read from aria-disabled, once and without waiting, so let the current character
  // settle first.
  return (await step(page, name).getAttribute('aria-disabled')) === 'true';
}

/** The grid picture over the character: its file name, or null when none is drawn. */
async function gridDrawn(page: Page): Promise<string | null> {
  const grid = page.getByTestId('char-grid').locator('img');
  if ((await grid.count()) === 0) return null;
  const src = (await grid.getAttribute('src')) ?? '';
  // A source ending in char_grid_mi.png gives "mi": the match stops at the first dot, so a hash
  // after it does no harm. An unknown name is returned whole and shows up in the failed assertion.
  return /char_grid_(\w+)\./.exec(src)?.[1] ?? src;
}

async function waitForCurrent(page: Page, word: string): Promise<void> {
  await waitUntil(`the character ${word}`, async () => (await current(page)) === word);
  // Reads the character a second time, so one that merely passed by doesn't count.
  assert.equal(await current(page), word);
}

/** Lets the pictures of the screen finish loading before a screenshot. */
async function picturesLoaded(page: Page, screenId: string): Promise<void> {
  // The function runs in the browser, so the screen's id is handed over as an argument. The length
  // check matters because every() is true for an empty list, which would pass before any picture
  // exists.
  await page.waitForFunction(
    (id) => {
      const images = [...(document.querySelector(`[data-testid="${id}"]`)?.querySelectorAll('img') ?? [])];
      return images.length > 0 && images.every((img) => img.complete);
    },
    screenId,
    { timeout: 10_000 },
  );
  await settled(page);
}

for (const viewport of ['phone', 'tablet'] as ViewportName[]) {
  // Cells per row. On a phone cells 0 to 4 fill the first row and cell 5 starts the second; on a
  // tablet the second starts with cell 16.
  const columns = viewport === 'phone' ? 5 : 16;

  describe(`characters on a ${viewport}`, () => {
    test('a non-member sees the first 120 of 144 characters, the counter and the tip', async () => {
      const { page, errors } = await openCharList(viewport);
      assert.equal(await page.getByText('单字', { exact: true }).count(), 1);
      assert.equal((await cell(page, 0).innerText()).trim(), words[0]);

      // One row holds the columns of the device class.
      const first = (await cell(page, 0).boundingBox())!;
      const rowEnd = (await cell(page, columns - 1).boundingBox())!;
      const nextRow = (await cell(page, columns).boundingBox())!;
      // Rounded, since layout can place cells at fractions of a pixel.
      assert.equal(Math.round(rowEnd.y), Math.round(first.y));
      assert.ok(nextRow.y > first.y + first.height);
      assert.equal(Math.round(nextRow.x), Math.round(first.x));
      await picturesLoaded(page, 'char-list-page');
      await screenshot(page, `chars-list-${viewport}`);

      await page.getByTestId('char-list-counter').scrollIntoViewIfNeeded();
      await page.getByText('120/144', { exact: true }).waitFor();
      await page.getByText('非会员查看前120个碑帖字', { exact: true }).waitFor();
      await page.getByTestId('char-list-page').getByText('开通会员', { exact: true }).waitFor();
      await cell(page, 119).waitFor();
      assert.equal((await cell(page, 119).innerText()).trim(), words[119]);
      // Indexes count from 0, so 119 is the last of the 120 cells and 120 must not exist.
      assert.equal(await cell(page, 120).count(), 0);
      await picturesLoaded(page, 'char-list-page');
      await screenshot(page, `chars-list-end-${viewport}`);

      const shown = session.server.controls.log.filter((e) => e.path === '/api/v1/countRightConvertShowNum');
      // The offer to join counts as shown once, even after scrolling down to it.
      assert.deepEqual(
        shown.map((e) => JSON.parse(e.body)),
        [{ rights: [4] }],
      );
      assert.deepEqual(errors, []);
    });

    test('a character opens over 方格; the grid options change the grid; the steps stop at the ends', async () => {
      const { page, errors } = await openCharList(viewport);
      await cell(page, 0).tap();
      await page.getByTestId('char-detail-page').waitFor();
      assert.equal(await current(page), words[0]);
      await page.getByTestId('char-grid').waitFor();
      // 方格 is the grid drawn before any option is chosen.
      assert.equal(await gridDrawn(page), 'square');
      assert.ok(await isDisabled(page, '上一个'));
      assert.ok(!(await isDisabled(page, '下一个')));
      await picturesLoaded(page, 'char-detail-page');
      await screenshot(page, `chars-detail-square-${viewport}`);

      for (const [label, grid] of [
        ['米字格', 'mi'],
        ['田字格', 'tian'],
        ['无格', null],
      ] as const) {
        await page.getByRole('button', { name: label, exact: true }).tap();
        // 无格 draws no picture at all, so null is expected there and not a further file name.
        assert.equal(await gridDrawn(page), grid);
        await screenshot(page, `chars-detail-${grid ?? 'none'}-${viewport}`);
      }

      await step(page, '下一个').tap();
      await waitForCurrent(page, words[1]);
      assert.ok(!(await isDisabled(page, '上一个')));
      await step(page, '上一个').tap();
      await waitForCurrent(page, words[0]);
      assert.ok(await isDisabled(page, '上一个'));

      // The last character the list shows is the last one the detail pages to.
      await page.getByTestId('char-detail-page').getByTestId('app-back-button').tap();
      // The list can be scrolled and tapped again once the detail has gone from above it.
      await page.getByTestId('char-detail-page').waitFor({ state: 'detached' });
      await page.getByTestId('char-list-counter').scrollIntoViewIfNeeded();
      // Starts one before the end, so that a single step reaches the last character shown and
      // shows 下一个 turning disabled.
      await cell(page, 118).tap();
      await waitForCurrent(page, words[118]);
      await step(page, '下一个').tap();
      await waitForCurrent(page, words[119]);
      assert.ok(await isDisabled(page, '下一个'));
      // Playwright would wait for the button to become enabled; `force` skips that and sends the
      // tap to the disabled button.
      await step(page, '下一个').tap({ force: true });
      // A time, not a condition: the last character must stay.
      await page.waitForTimeout(400);
      assert.equal(await current(page), words[119]);
      await step(page, '上一个').tap();
      await waitForCurrent(page, words[118]);
      assert.deepEqual(errors, []);
    });
  });
}

describe('character detail reloaded from its URL', () => {
  test('the list is not in the URL: "参数错误", and the screen closes to the home page', async () => {
    const { page, errors } = await openCharList('phone');
    await cell(page, 3).tap();
    await page.getByTestId('char-detail-page').waitFor();
    assert.equal(new URL(page.url()).pathname, '/char-detail');
    assert.ok(!new URL(page.url()).searchParams.has('chars'));
    // The characters were handed over in memory, and the reload discards them while the path stays
    // /char-detail.
    await page.reload();
    await page.getByText('参数错误', { exact: true }).waitFor({ timeout: 30_000 });
    // The screen closes by itself, so the message is awaited first and the change of route after
    // it.
    await page.waitForURL((url) => url.pathname === '/', { timeout: 5000 });
    assert.deepEqual(errors, []);
  });
});
