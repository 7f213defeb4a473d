/*
 * Drives the search page from typing to results and back, on a phone and a tablet, then tests the
 * field's input handling on a phone. Typing brings up matches, 搜索 opens the results page, and an
 * emptied field shows the history again. Locators are scoped to the search or results page by test
 * id, so the same text on the other page cannot be picked up. What was really searched is read
 * from the session server's log, which must be empty when the IME test begins.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { screenshot, sessionForFile, settled, type ViewportName } from './harness';

const session = sessionForFile();

/** The search names the server was asked for, in order. */
const searchedNames = () =>
  session.server.controls.log
    .filter((entry) => entry.path === '/api/v1/findRubbingsList')
    .map((entry) => new URLSearchParams(entry.query).get('rubbingName'));

/** A first start: consent, the shell, then the search page by its address. */
async function openSearch(viewport: ViewportName): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await session.openAfterConsent(viewport, `/beitie-search`);
  // This header shows even with no history, so it serves as the sign that the page is ready.
  await searchPage(page).getByText('最近搜索').waitFor({ timeout: 30_000 });
  return { page, errors };
}

const searchPage = (page: Page) => page.getByTestId('page-/beitie-search');
const resultPage = (page: Page) => page.getByTestId('page-/beitie-result');
const field = (page: Page) => searchPage(page).getByTestId('search-input');

/** The keywords listed under a section's header, top to bottom. */
async function rows(section: Locator): Promise<string[]> {
  // 删除 in the header is a button as well, so it is left out. The texts are read at once without
  // waiting, so callers must first wait for the section; one without keywords gives an empty list.
  return (await section.getByRole('button').allInnerTexts()).map((t) => t.trim()).filter((t) => t !== '删除');
}

/**
 * Waits for a first match before searching, so it suits only text that matches something. The test
 * of an unknown name takes its own steps.
 */
async function searchFor(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await searchPage(page).getByTestId('search-matches').getByRole('button').first().waitFor();
  await searchPage(page).getByText('搜索', { exact: true }).tap();
  await resultPage(page).waitFor();
}

async function backToSearch(page: Page): Promise<void> {
  await resultPage(page).getByTestId('app-back-button').tap();
  // Returns only when the results page has left the document, so the next step cannot run during
  // the way back.
  await resultPage(page).waitFor({ state: 'detached' });
}

for (const viewport of ['phone', 'tablet'] as ViewportName[]) {
  describe(`search on a ${viewport}`, () => {
    test('a rubbing is found by part of its name; the history keeps the latest on top and "删除" clears it', async () => {
      const { page, errors } = await openSearch(viewport);
      // Nothing has been tapped yet: the field must take the focus by itself.
      await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');

      await field(page).fill('亭');
      const matches = searchPage(page).getByTestId('search-matches');
      await matches.getByText('兰亭序', { exact: true }).waitFor();
      assert.ok(await matches.getByText('模糊搜索').isVisible());
      await screenshot(page, `search-matches-${viewport}`);
      // The keyboard's own action key does not search.
      await page.keyboard.press('Enter');
      // A time, not a condition: no results page may open.
      await page.waitForTimeout(300);
      assert.equal(new URL(page.url()).pathname, '/beitie-search');

      await searchPage(page).getByText('搜索', { exact: true }).tap();
      await resultPage(page).getByText('兰亭序', { exact: true }).waitFor();
      assert.equal(new URL(page.url()).pathname, '/beitie-result');
      assert.ok(await resultPage(page).getByText('碑帖', { exact: true }).isVisible());
      await settled(page); // the cover's fade-in
      await screenshot(page, `search-results-${viewport}`);
      await backToSearch(page);
      assert.equal(await field(page).inputValue(), '亭');

      await searchFor(page, '颜');
      await resultPage(page).getByText('颜勤礼碑', { exact: true }).waitFor();
      await backToSearch(page);
      // With text in the field the matches are listed; emptying it brings the history back.
      await field(page).fill('');
      const history = searchPage(page).getByTestId('search-history');
      await history.waitFor();
      assert.deepEqual(await rows(history), ['颜', '亭']);

      // A second search for the first keyword, from its history row, puts it back on top, once.
      await history.getByText('亭', { exact: true }).tap();
      await resultPage(page).getByText('兰亭序', { exact: true }).waitFor();
      await backToSearch(page);
      assert.deepEqual(await rows(history), ['亭', '颜']);
      await screenshot(page, `search-history-${viewport}`);

      await history.getByText('删除', { exact: true }).tap();
      assert.deepEqual(await rows(history), []);
      assert.ok(await history.getByText('最近搜索').isVisible());
      // The header stays, but its 删除 goes along with the last keyword.
      assert.equal(await history.getByText('删除', { exact: true }).count(), 0);
      // The cleared history stays cleared after a restart.
      await page.reload();
      await searchPage(page).getByText('最近搜索').waitFor({ timeout: 30_000 });
      assert.deepEqual(await rows(searchPage(page).getByTestId('search-history')), []);
      assert.deepEqual(errors, []);
    });

    test('a name that matches nothing shows the tip; "客服反馈" asks before jumping to WeChat', async () => {
      const { page, errors } = await openSearch(viewport);
      // Listens before the text is filled in, so a quick answer is not missed. The whole name is
      // compared, and 搜索 is tapped only after the server has answered for it.
      const answered = page.waitForResponse(
        (r) => new URL(r.url()).searchParams.get('rubbingName') === '无此碑帖',
      );
      await field(page).fill('无此碑帖');
      await answered;
      await searchPage(page).getByText('搜索', { exact: true }).tap();
      await page.getByText('未检索到该碑帖').waitFor();
      await settled(page); // the tip's fade-in
      await screenshot(page, `search-no-result-${viewport}`);
      const tip = await page.getByTestId('no-result-tip').boundingBox();
      const height = page.viewportSize()!.height;
      // In a viewport 800 px high, the tip must start below 640 and end above 780. A tip without a
      // box fails too.
      assert.ok(
        tip && tip.y + tip.height < height - 20 && tip.y > height * 0.8,
        'the tip sits at the bottom',
      );

      await page.getByText('客服反馈', { exact: true }).tap();
      await page.getByText('即将跳转至微信').waitFor();
      await screenshot(page, `search-jump-dialog-${viewport}`);
      await page.getByText('取消', { exact: true }).tap();
      await page.getByText('即将跳转至微信').waitFor({ state: 'detached' });
      // The path also shows that searching for an unknown name opened no results page.
      assert.equal(new URL(page.url()).pathname, '/beitie-search');
      assert.deepEqual(errors, []);
    });
  });
}

describe('the search field on a phone', () => {
  test('text composed with an IME becomes the keyword only when committed, with one search', async () => {
    const { page, errors } = await openSearch('phone');
    await field(page).focus();
    // Playwright's keyboard cannot compose text, so the composition goes through Chromium's
    // DevTools protocol. Each call replaces the composed text and puts the caret at its end.
    const cdp = await page.context().newCDPSession(page);
    for (const text of ['l', 'la', 'lan', 'lan t', 'lan ti', 'lan ting']) {
      await cdp.send('Input.imeSetComposition', {
        text,
        selectionStart: text.length,
        selectionEnd: text.length,
      });
    }
    // A time, not a condition: nothing may be searched while composing.
    await page.waitForTimeout(400);
    assert.deepEqual(searchedNames(), []);
    assert.ok(await searchPage(page).getByText('最近搜索').isVisible());

    // Commits the text in place of the composed letters, as choosing a candidate does.
    await cdp.send('Input.insertText', { text: '兰亭' });
    await searchPage(page).getByTestId('search-matches').getByText('兰亭序', { exact: true }).waitFor();
    // A time, not a condition: no second search may follow.
    await page.waitForTimeout(300);
    // Comparing the whole list rules out both a search for the letters and a repeated one for the
    // committed text.
    assert.deepEqual(searchedNames(), ['兰亭']);
    assert.deepEqual(errors, []);
  });

  test('the field takes at most 32 characters', async () => {
    const { page } = await openSearch('phone');
    await field(page).focus();
    // Inserts all 40 characters in one input event with no key presses, much like a paste, so the
    // limit must cut the text itself: 32 stay and 8 are dropped. 永 is a single UTF-16 unit, so
    // characters and string length agree here.
    await page.keyboard.insertText('永'.repeat(40));
    assert.equal(await field(page).inputValue(), '永'.repeat(32));
  });
});
