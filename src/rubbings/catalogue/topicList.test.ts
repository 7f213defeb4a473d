/*
 * Runs the topic list hook against scripted pages and checks its paging, errors, refresh and the
 * first page asked ahead, along with two plain helpers. watchTopics mounts the hook for a tag, and
 * topics also waits until the first page, which the hook asks for on mount, has come or failed.
 * Further pages load when a test calls loadNextTopicPage. Mounted screens gather in one array,
 * which is emptied after each test.
 */
import { act } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { DeviceScreenType, deviceScreenType } from '../../core/app/deviceClass';
import { netKitForFile } from '../../core/net/netTestKit';
import { during, watchHook } from '../../core/testing/watchHook';
import { pause as idle } from './catalogueTestKit';
import {
  useTopicList,
  askTopicListAhead,
  initialTopicListState,
  nearListEnd,
  topicListStateText,
} from './topicList';

const { kit, reset } = netKitForFile();
const PAGE = '/api/v1/findRubbingsTopicByPage';

const screens: { unmount(): void }[] = [];
beforeEach(() => reset());
afterEach(() => {
  screens.splice(0).forEach((screen) => screen.unmount());
  // Called for its effect, as the result is dropped: it puts the phone size back after the tablet
  // case, since later tests expect topicDetailCount=6.
  deviceScreenType({ width: 390, height: 844 });
});

const pageQueries = async () => (await kit.requests()).filter((r) => r.path === PAGE).map((r) => r.query);
const pause = (ms?: number) => during(idle(ms));

/** A tag's topic list as its page watches it; each load is followed by the page's next render. */
function watchTopics(tagId: number, store = createStore()) {
  // The default store is created per call, so two watches share held pages only when a test passes
  // them the same store.
  const screen = watchHook(() => useTopicList(tagId), store);
  screens.push(screen);
  return {
    get value() {
      return screen.current.value;
    },
    loadNextTopicPage: () =>
      during(async () => {
        await screen.current.loadNextTopicPage();
        await idle(0);
      }),
    /** Starts the refresh and lets the page render it; the returned wait is its end. */
    async refreshTopics() {
      let done: Promise<void> = Promise.resolve();
      act(() => {
        done = screen.current.refreshTopics();
      });
      await pause(0);
      // The wait is handed back inside an object because an async function that returned the
      // promise itself would resolve only when the refresh had ended, and the caller could not
      // look at the list midway.
      return { done: () => during(done) };
    },
  };
}

/** The list once the first page its page asked for by itself has come or failed. */
async function topics(tagId: number) {
  const list = watchTopics(tagId);
  // Gives up after 100 rounds of 10 ms, so a list that never settles fails in the test's own
  // expectations instead of looping on.
  for (let i = 0; i < 100 && list.value.currentPage === 0 && list.value.error === ''; i++) await pause(10);
  return list;
}

const topic = (topicId: number) => ({
  topicId,
  title: `专题${topicId}`,
  topicDetailList: [{ id: topicId, imageUrl: 'u', authorName: 'a' }],
});
const pageOf = (topicId: number, totalPage: number) => ({
  path: PAGE,
  code: 200,
  data: { list: [topic(topicId)], page: { totalPage } },
});

test.each([
  ['phone', '6', { width: 390, height: 844 }, DeviceScreenType.mobile],
  ['tablet', '20', { width: 1180, height: 820 }, DeviceScreenType.tablet],
])('on a %s the first page of tag 3 asks for 5 topics of %s entries', async (_case, count, size, type) => {
  expect(deviceScreenType(size)).toBe(type);
  const list = watchTopics(3);
  await pause(0);
  // The initial state has isLoading false; it is true here because the mount effect has already
  // started the first request.
  expect(list.value.isLoading).toBe(true);
  await pause(100);
  expect(await pageQueries()).toEqual([`type=3&thisPage=1&pageSize=5&topicDetailCount=${count}`]);
  expect(list.value.items.map((t) => t.title)).toEqual(['草书名家', '狂草', '今草', '草书长卷']);
  expect(list.value).toMatchObject({ currentPage: 1, hasMore: false, isLoading: false, error: '' });
});

test('pages are appended until the last; after it nothing is asked', async () => {
  const list = await topics(1);
  // Page 1 is already in, so the calls load pages 2 and 3, and the third returns early: 3 pages
  // held is not below a total of 3.
  for (let i = 0; i < 3; i++) await list.loadNextTopicPage();
  expect(await pageQueries()).toEqual(
    [1, 2, 3].map((p) => `type=1&thisPage=${p}&pageSize=5&topicDetailCount=6`),
  );
  expect(list.value.items).toHaveLength(12);
  expect(list.value).toMatchObject({ currentPage: 3, hasMore: false });
});

test('a failed third page keeps pages 1 and 2; the next call asks for page 3 again', async () => {
  // Answers are used in order: pages 1 and 2, the failure for page 3, then the page 3 that the
  // repeated call receives.
  await kit.script(pageOf(1, 4), pageOf(2, 4), { path: PAGE, code: -5, msg: '失败' }, pageOf(3, 4));
  const list = await topics(1);
  for (let i = 0; i < 2; i++) await list.loadNextTopicPage();
  expect(list.value.items.map((t) => t.topicId)).toEqual([1, 2]);
  expect(list.value).toMatchObject({ currentPage: 2, hasMore: true, isLoading: false });
  expect(list.value.error).toContain('失败');

  // The next page number is the count of pages held plus one. The failure added none, so 2 + 1
  // asks for page 3 again.
  await list.loadNextTopicPage();
  expect((await pageQueries()).map((q) => new URLSearchParams(q).get('thisPage'))).toEqual([
    '1',
    '2',
    '3',
    '3',
  ]);
  expect(list.value.items.map((t) => t.topicId)).toEqual([1, 2, 3]);
  expect(list.value.error).toBe('');
});

test('many calls at once send one request', async () => {
  const list = await topics(1);
  // The first call puts the query in its fetching state before the others check. They read that
  // from the client and not from the last render, so they return at once. The 2 requests are page
  // 1 and this single page 2.
  await Promise.all(Array.from({ length: 6 }, () => list.loadNextTopicPage()));
  expect(await pageQueries()).toHaveLength(2);
});

test('an entry without imageUrl fails the whole first page; the refresh starts from the initial state', async () => {
  await kit.script({
    path: PAGE,
    code: 200,
    data: { list: [{ topicId: 1, topicDetailList: [{ id: 1, authorName: 'a' }] }], page: { totalPage: 1 } },
  });
  const list = await topics(1);
  // hasMore stays true while no page is held; otherwise loadNextTopicPage would return early and
  // the refresh could not ask again.
  expect(list.value).toMatchObject({ items: [], currentPage: 0, hasMore: true, isLoading: false });
  expect(list.value.error).toMatch(/imageUrl/);

  const refresh = await list.refreshTopics();
  // Read while the new request is under way: the reset has cleared the error, and only isLoading
  // differs from the initial state.
  expect(list.value).toEqual({ ...initialTopicListState, isLoading: true });
  await refresh.done();
  await pause(0);
  expect(list.value.items).toHaveLength(5);
});

test('a missing totalPage ends the list after the first page', async () => {
  await kit.script({ path: PAGE, code: 200, data: { list: [topic(1)], page: {} } });
  const list = await topics(1);
  expect(list.value.hasMore).toBe(false);
});

test('text form', () => {
  expect(topicListStateText(initialTopicListState)).toBe(
    'TopicListState(items: 0 items, currentPage: 0, isLoading: false, hasMore: true, error: )',
  );
});

// The first three rows have a largest offset of 2000 - 800 = 1200, so the end is near from 1200 -
// 83 = 1117 on, and 1116 just misses it. In the last row 600 - 800 is raised to 0, so offset 0
// already passes -83.
test.each([
  [0, 2000, 800, 83, false],
  [1117, 2000, 800, 83, true],
  [1116, 2000, 800, 83, false],
  [0, 600, 800, 83, true],
])(
  'offset %d of content %d in a viewport of %d within %d of the end: %p',
  (offset, content, viewport, reach, near) => {
    expect(nearListEnd(offset, content, viewport, reach)).toBe(near);
  },
);

test.each([
  ['while the page asked ahead is on its way', 0],
  ['after it has come', 100],
])('a list mounted %s shows that first page without asking again', async (_case, wait) => {
  const store = createStore();
  askTopicListAhead(store, 1);
  await pause(wait);
  // Needs the same store, because the page asked ahead is held by that store's query client. With
  // no wait, the mount effect finds the request still fetching and returns; after 100 ms it finds
  // one page held and does not call the load.
  const list = watchTopics(1, store);
  await pause(150);
  expect(await pageQueries()).toEqual(['type=1&thisPage=1&pageSize=5&topicDetailCount=6']);
  expect(list.value).toMatchObject({ currentPage: 1, hasMore: true, isLoading: false, error: '' });
});
