/*
 * Checks the catalogue's tags, topic lists and topic pages from two sides: what the page shows,
 * and which requests reached the test server. The small helpers at the top filter the server's log
 * by path and decode the query or body. Many assertions compare the complete list of requests,
 * which proves that nothing was loaded or counted twice; they rely on the log holding just the
 * running test's requests.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { screenshot, sessionForFile, settled, type ViewportName, waitUntil } from './harness';

const session = sessionForFile();

/**
 * The log is filtered anew at each call, and its paths carry no query string, so a plain
 * comparison finds every request to an endpoint.
 */
const api = (path: string) => session.server.controls.log.filter((entry) => entry.path === `/api/v1/${path}`);
/**
 * Page numbers start at 1 and come in the order they were asked for; a page requested twice
 * appears twice.
 */
const topicPagesAsked = (tag: number) =>
  api('findRubbingsTopicByPage')
    .map((entry) => new URLSearchParams(entry.query))
    .filter((q) => q.get('type') === String(tag))
    .map((q) => Number(q.get('thisPage')));
/**
 * The body is compared as text, so a further field or another key order would not match.
 */
const tileTaps = () => api('countSearchWordDayLog').filter((entry) => entry.body === '{"event":6}').length;
/**
 * Event 1 is the visit of a tag, with the tag's id in typeId; other events sent to the same
 * endpoint are dropped.
 */
const tagVisits = () =>
  api('countRubbingsDayLog')
    .map((entry) => JSON.parse(entry.body) as { event: number; typeId?: number })
    .filter((body) => body.event === 1)
    .map((body) => body.typeId);

/** The catalogue with its tags and the first tag's first topics. */
async function openCatalogue(viewport: ViewportName) {
  const opened = await session.openAgreed(viewport);
  await opened.page.getByTestId('topic-section-101').waitFor({ timeout: 10_000 });
  return opened;
}

async function selectedTag(page: Page, id: number): Promise<boolean> {
  return (await page.getByTestId(`beitie-tag-${id}`).getAttribute('aria-selected')) === 'true';
}

/** Whether the tag page lies in the window. */
async function tagPageShown(page: Page, index: number): Promise<boolean> {
  // The tag pages lie side by side, so the one on show starts at the window's left edge, give or
  // take two pixels. A page without a box counts as not shown.
  const box = await page.getByTestId(`tag-page-${index}`).boundingBox();
  return box !== null && Math.abs(box.x) < 2;
}

for (const viewport of ['phone', 'tablet'] as ViewportName[]) {
  describe(`catalogue on a ${viewport}`, () => {
    test('after consent the tags appear and the first tag shows its topics', async () => {
      const { page, errors } = await openCatalogue(viewport);
      for (const name of ['楷书', '行书', '草书', '隶书', '篆书']) {
        await page.getByRole('button', { name, exact: true }).waitFor();
      }
      assert.ok(await selectedTag(page, 1));
      assert.ok(!(await selectedTag(page, 2)));
      await page.getByText('唐楷四大家').waitFor();
      assert.deepEqual(topicPagesAsked(1), [1]);
      const count = new URLSearchParams(api('findRubbingsTopicByPage')[0].query).get('topicDetailCount');
      // The number of rubbings asked for per topic depends on the device class.
      assert.equal(count, viewport === 'phone' ? '6' : '20');
      await settled(page);
      await screenshot(page, `catalogue-${viewport}`);
      assert.deepEqual(errors, []);
    });

    test('tapping another tag moves the pages and the highlight, selecting only that tag', async () => {
      const { page, errors } = await openCatalogue(viewport);
      await page.getByTestId('beitie-tag-3').tap();
      await page.getByTestId('topic-section-301').waitFor();
      await waitUntil('the visit of tag 3', () => tagVisits().includes(3));
      await settled(page);
      // Tag ids start at 1 and page indexes at 0, so tag 3 has page 2.
      assert.ok(await tagPageShown(page, 2));
      assert.ok(!(await tagPageShown(page, 0)));
      assert.ok(await selectedTag(page, 3));
      assert.ok(!(await selectedTag(page, 1)));
      // The tag passed on the way is not selected.
      assert.deepEqual(tagVisits(), [1, 3]);
      await page.getByText('草书名家').waitFor();
      await screenshot(page, `catalogue-tag-3-${viewport}`);
      assert.deepEqual(errors, []);
    });

    test('swiping the pages to the next one moves the highlight to its tag', async () => {
      const { page, errors } = await openCatalogue(viewport);
      const box = (await page.getByTestId('tag-page-0').boundingBox())!;
      // From 85% to 10% of the width at mid-height: on a page 400 wide the finger goes from 340 to
      // 40, and this leftward move brings in the next page.
      const [from, to, y] = [box.width * 0.85, box.width * 0.1, box.y + box.height / 2];
      // Playwright's touchscreen can tap but not drag, so the touches are sent through the
      // DevTools protocol, where a touchEnd must carry no points.
      const cdp = await page.context().newCDPSession(page);
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
      await touch('touchStart', from);
      for (let i = 1; i <= 10; i++) {
        // Ten equal steps, each 7.5% of the width: 30 pixels on a page 400 wide.
        await touch('touchMove', from + ((to - from) * i) / 10);
        // One move a frame: the pace is the swipe's speed.
        await page.waitForTimeout(16);
      }
      await touch('touchEnd', to);
      await waitUntil('the visit of tag 2', () => tagVisits().includes(2));
      await settled(page);
      assert.ok(await tagPageShown(page, 1));
      assert.ok(await selectedTag(page, 2));
      assert.ok(!(await selectedTag(page, 1)));
      assert.deepEqual(tagVisits(), [1, 2]);
      assert.deepEqual(errors, []);
    });

    test('scrolling a long topic list loads the later pages and ends with "没有更多了"', async () => {
      const { page, errors } = await openCatalogue(viewport);
      // A time, not a condition: no second page may be asked for without a scroll.
      await page.waitForTimeout(500);
      assert.deepEqual(topicPagesAsked(1), [1], 'the second page waits for a scroll');
      const list = page.getByTestId('topic-list-1');
      const box = (await list.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      const end = list.getByText('没有更多了');
      // At most 40 turns, so a list that never ends fails at the wait below instead of looping
      // forever. Settling after each turn gives a newly asked page time to arrive.
      for (let i = 0; i < 40 && (await end.count()) === 0; i++) {
        await page.mouse.wheel(0, 1500);
        await settled(page);
      }
      await end.waitFor();
      // Three pages in order, none of them asked for twice despite the many wheel turns.
      assert.deepEqual(topicPagesAsked(1), [1, 2, 3]);
      await list.getByText('元代楷书').waitFor();
      // Scrolling on past the end must leave the closing text in view.
      await page.mouse.wheel(0, 3000);
      await settled(page);
      assert.ok(await end.isVisible());
      await screenshot(page, `catalogue-end-${viewport}`);
      assert.deepEqual(errors, []);
    });

    test('"全部" opens the topic page with its grid', async () => {
      const { page, errors } = await openCatalogue(viewport);
      await page.getByTestId('topic-all-102').tap();
      // The catalogue shows 唐楷四大家 as well, so the texts are looked up inside the topic page.
      const topicPage = page.getByTestId('page-/beitie-topic');
      await topicPage.getByText('唐楷四大家').waitFor();
      await topicPage.getByText('九成宫醴泉铭').waitFor();
      assert.equal(new URL(page.url()).pathname, '/beitie-topic');
      // count() doesn't wait; the texts awaited above ensure that the grid has been filled.
      assert.equal(await topicPage.getByTestId('tablet-cover-card').count(), 8);
      assert.equal(api('findRubbingsTopicById')[0]?.query, 'topicId=102');
      await waitUntil('the count', () =>
        api('countRubbingsDayLog').some((e) => e.body === '{"event":2,"topicId":102}'),
      );
      await settled(page);
      await screenshot(page, `topic-page-${viewport}`);
      assert.deepEqual(errors, []);
    });

    test("an author tile opens a second topic page with the author's rubbings", async () => {
      const { page, errors } = await openCatalogue(viewport);
      await page.getByTestId('topic-all-101').tap();
      const authors = page.getByTestId('page-/beitie-topic');
      await authors.getByText('楷书名家').waitFor();
      await authors.getByText('钟繇').first().waitFor();
      // The name may stand in more than one place, and a tap on several matches would throw, hence
      // first().
      await authors.getByText('颜真卿').first().tap();
      await waitUntil('the author list', () => api('findRubbingsList').length === 1);
      // The name filter goes out without a value; the author's id does the selecting.
      assert.equal(api('findRubbingsList')[0].query, 'rubbingName&authorId=101');
      // Both topic pages are in the DOM at once and share a test id; the later one is at index 1.
      const second = page.getByTestId('page-/beitie-topic').nth(1);
      await second.getByText('麻姑仙坛记').waitFor();
      await settled(page);
      await screenshot(page, `topic-page-author-${viewport}`);

      // Its rubbings open the viewer with the topic the author was found in.
      await second.getByText('多宝塔碑').tap();
      await page.getByTestId('beitie-detail').waitFor();
      const url = new URL(page.url());
      assert.equal(url.pathname, '/beitie-detail');
      assert.equal(url.searchParams.get('rubbingId'), '1');
      // This is the topic 楷书名家, opened first; the author id in the query above merely has the same
      // number.
      assert.equal(url.searchParams.get('topicId'), '101');
      assert.deepEqual(errors, []);
    });

    test('a rubbing tile tapped twice quickly opens the viewer once', async () => {
      const { page, errors } = await openCatalogue(viewport);
      const tile = page.getByTestId('topic-section-102').getByRole('button').filter({ hasText: '多宝塔碑' });
      // Both presses in one task, so that the second reaches the tile before the viewer covers it.
      await tile.evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
      await page.getByTestId('beitie-detail').waitFor();
      // Two counted presses prove that the second one did reach the tile, so the single viewer
      // below isn't due to a lost click.
      await waitUntil('both presses to count', () => tileTaps() === 2);
      // A time, not a condition: a second viewer is what must not come.
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('beitie-detail').count(), 1);
      await page.getByTestId('beitie-detail').getByTestId('app-back-button').tap();
      await page.getByTestId('beitie-detail').waitFor({ state: 'detached' });
      // One step back is enough to be home again; a second viewer would still lie in between.
      assert.equal(new URL(page.url()).pathname, '/');
      await page.getByTestId('topic-section-102').waitFor();
      assert.deepEqual(errors, []);
    });

    test('a failed tag list shows the retry view, and "点击重试" loads the tags', async () => {
      // Has to be set before the app opens, as the tags are requested at the start. With `times:
      // 1` just the first request fails and the retry gets the real list.
      const res = await fetch(`${session.server.url}/__test/script`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: '/api/v1/findRubbingsTypeList', code: -5, msg: '失败', times: 1 }),
      });
      assert.equal(res.status, 200);
      // openCatalogue would wait for a topic that can't appear while the tag list has failed.
      const { page, errors } = await session.openAgreed(viewport);
      await page.getByText('加载失败，').waitFor({ timeout: 10_000 });
      assert.equal(await page.getByTestId('beitie-tag-1').count(), 0);
      await screenshot(page, `catalogue-retry-${viewport}`);
      await page.getByText('点击重试').tap();
      await page.getByTestId('topic-section-101').waitFor({ timeout: 10_000 });
      assert.ok(await selectedTag(page, 1));
      // One failed request and one from the tap: the app didn't repeat the request by itself.
      assert.equal(api('findRubbingsTypeList').length, 2);
      assert.deepEqual(errors, []);
    });
  });
}
