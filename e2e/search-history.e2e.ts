/*
 * Stores a history of 100 keywords and checks how the search page's list handles it: few rows in
 * the document at a time, the order kept down to the last one, a search on a row's tap and an
 * emptied list on "删除". Both tests start from the same prepared page and compare the rows read
 * from the live document with the `history` array. Taps on blank space are checked by whether the
 * field loses its focus.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { screenshot, sessionForFile } from './harness';

const session = sessionForFile();

const CAP = 100;
/**
 * Index and number differ by one: history[0] is 碑帖1号 and history[99] is 碑帖100号.
 */
const history = Array.from({ length: CAP }, (_, i) => `碑帖${i + 1}号`);

const searchPage = (page: Page) => page.getByTestId('page-/beitie-search');
const field = (page: Page) => searchPage(page).getByTestId('search-input');
const fieldFocused = (page: Page) => page.evaluate(() => document.activeElement?.tagName === 'INPUT');

/** A first start, then the search page with a full history stored as the app stores it. */
async function openWithFullHistory(): Promise<{ page: Page; errors: string[] }> {
  // The app is opened first because localStorage belongs to an origin: written on a blank page,
  // the history would not reach the app.
  const { page, errors } = await session.openAgreed('phone');
  await page.evaluate(
    (v) => localStorage.setItem('prefs:beitie_recent_searches', JSON.stringify({ t: 'stringList', v })),
    history,
  );
  // A full load, so that the app starts with the history just stored.
  await page.goto(`${session.server.url}/beitie-search`);
  await searchPage(page).getByText(history[0], { exact: true }).waitFor({ timeout: 30_000 });
  // The tests check that a tap takes the focus away, which would prove nothing if the field had
  // not had it yet.
  await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
  return { page, errors };
}

/** The built rows' keywords, top to bottom on the screen, and which of them are in view. */
async function builtRows(list: Locator): Promise<{ keyword: string; inView: boolean }[]> {
  // One call reads every row, so all boxes belong to the same scroll position. Rows are sorted by
  // their top edge because document order need not be screen order, and a row only partly in view
  // counts as in view.
  return list.evaluate((root) => {
    const view = root.getBoundingClientRect();
    return [...root.querySelectorAll('[role="button"]')]
      .map((n) => ({ keyword: (n as HTMLElement).innerText.trim(), box: n.getBoundingClientRect() }))
      .filter((r) => r.keyword !== '删除')
      .sort((a, b) => a.box.top - b.box.top)
      .map((r) => ({ keyword: r.keyword, inView: r.box.bottom > view.top && r.box.top < view.bottom }));
  });
}

/** A tap in the left inset beside the row of `keyword`: blank, not the row. */
async function tapBeside(page: Page, list: Locator, keyword: string): Promise<void> {
  const row = (await list.getByText(keyword, { exact: true }).boundingBox())!;
  const box = (await list.boundingBox())!;
  // Halfway between the list's left edge and the keyword's: with the list at 0 and the text at 40,
  // the tap lands at 20, level with the row's middle.
  await page.touchscreen.tap(box.x + (row.x - box.x) / 2, row.y + row.height / 2);
}

describe('a full search history on a phone', () => {
  test('builds only the rows near view, scrolls to its last keyword and searches it on a tap', async () => {
    const { page, errors } = await openWithFullHistory();
    const list = searchPage(page).getByTestId('search-history');

    const first = await builtRows(list);
    const inView = first.filter((r) => r.inView).map((r) => r.keyword);
    assert.ok(inView.length >= 10, `a screen of rows shows (${inView.length})`);
    // With 12 rows in view, these must be the first 12 keywords, without a gap or a swap.
    assert.deepEqual(inView, history.slice(0, inView.length));
    assert.ok(first.length < 40, `far fewer rows than ${CAP} are built (${first.length})`);
    await screenshot(page, 'search-history-full-phone');

    // A tap beside a row takes the focus from the field, and searches nothing.
    await tapBeside(page, list, history[2]);
    await page.waitForFunction(() => document.activeElement?.tagName !== 'INPUT');
    assert.equal(new URL(page.url()).pathname, '/beitie-search');

    const last = history[CAP - 1];
    const box = (await list.boundingBox())!;
    // The wheel scrolls what lies under the mouse, so the mouse must rest on the list first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The limit of 60 turns, 36,000 px in all, lets a list that never reaches its end fail in the
    // checks below instead of looping on. The pause gives the list time to build rows for the new
    // position.
    for (let k = 0; k < 60 && !(await list.getByText(last, { exact: true }).isVisible()); k++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(50);
    }
    const end = await builtRows(list);
    assert.ok(end.length < 40, `far fewer rows than ${CAP} are built at the end (${end.length})`);
    const endInView = end.filter((r) => r.inView).map((r) => r.keyword);
    // With 12 rows in view this compares with slice(88), which is 碑帖89号 to 碑帖100号.
    assert.deepEqual(endInView, history.slice(CAP - endInView.length));

    // Scrolled to the end, a tap beside a row still closes the keyboard.
    await field(page).focus();
    assert.ok(await fieldFocused(page));
    await tapBeside(page, list, history[CAP - 3]);
    await page.waitForFunction(() => document.activeElement?.tagName !== 'INPUT');
    assert.equal(new URL(page.url()).pathname, '/beitie-search');

    // The wait begins before the tap so that a quick request is not missed, and is awaited only
    // after it. The query value comes back decoded, so it compares directly with the keyword.
    const searched = page.waitForRequest(
      (r) => new URL(r.url()).searchParams.get('rubbingName') === last,
    );
    await list.getByText(last, { exact: true }).tap();
    await searched;
    await page.getByTestId('page-/beitie-result').getByText(last, { exact: true }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/beitie-result');
    assert.deepEqual(errors, []);
  });

  test('"删除" empties a full history', async () => {
    const { page, errors } = await openWithFullHistory();
    const list = searchPage(page).getByTestId('search-history');
    await list.getByText('删除', { exact: true }).tap();
    // The rows are read once without waiting, so the first keyword must be gone before the list is
    // compared with an empty one.
    await list.getByText(history[0], { exact: true }).waitFor({ state: 'detached' });
    assert.deepEqual(await builtRows(list), []);
    assert.ok(await list.getByText('最近搜索').isVisible());
    assert.deepEqual(errors, []);
  });
});
