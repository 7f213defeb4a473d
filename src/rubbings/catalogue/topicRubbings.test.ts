/*
 * Drives the rubbings hook outside a page: each test mounts it in a store of its own, against
 * answers scripted on the net kit, then reads the hook's value and the toasts. The helper wraps
 * the mounted hook so that a test can either run a load to its end or stop while it is under way.
 * The query never starts by itself, so nothing is requested until a test asks for a load.
 */
import { act } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { netKitForFile } from '../../core/net/netTestKit';
import { during, watchHook } from '../../core/testing/watchHook';
import * as toast from '../../core/ui/toast';
import { topicRubbingsProvider, useTopicRubbings } from './topicRubbings';

const { kit, reset } = netKitForFile();
let toasts: jest.SpyInstance;
beforeEach(async () => {
  await reset();
  toasts = jest.spyOn(toast, 'showDarkToast').mockResolvedValue(undefined);
});
const screens: { unmount(): void }[] = [];
afterEach(() => {
  // Taking the hooks out of the list while unmounting them leaves it empty for the next test.
  screens.splice(0).forEach((screen) => screen.unmount());
  jest.restoreAllMocks();
});

/** The topic page's rubbings as it watches them; each load is followed by the page's next render. */
function topicRubbings(authorId: number | undefined, topicId: number | undefined) {
  const screen = watchHook(() => useTopicRubbings(authorId, topicId), createStore());
  screens.push(screen);
  return {
    get value() {
      return screen.current.value;
    },
    loadTopicRubbings: () =>
      during(async () => {
        await screen.current.loadTopicRubbings();
        // Query results reach the hook through a timer, so one more timer turn passes before the
        // value is read. Without it the value could still be the one from before the load.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }),
    /** Starts a load and lets the page render it; the returned wait is its end. */
    async startLoad() {
      let done: Promise<void> = Promise.resolve();
      act(() => {
        done = screen.current.loadTopicRubbings();
      });
      // One timer turn shows the fetching state to the hook without waiting for the load itself.
      await during(new Promise((resolve) => setTimeout(resolve, 0)));
      return () => during(done);
    },
  };
}

const names = (n: ReturnType<typeof topicRubbings>) => n.value.entries?.map((e) => e.name);

test.each([
  ['a topic', undefined, 104, ['玄秘塔碑', '神策军碑']],
  ['an author', 106, undefined, ['兰亭序', '圣教序']],
  ['a topic, which wins over an author', 106, 104, ['玄秘塔碑', '神策军碑']],
])('the rubbings of %s', async (_case, authorId, topicId, expected) => {
  const rubbings = topicRubbings(authorId, topicId);
  await rubbings.loadTopicRubbings();
  expect(names(rubbings)).toEqual(expected);
  expect(rubbings.value.error).toBeUndefined();
  expect(toasts).not.toHaveBeenCalled();
});

test.each([
  ['a server code', { code: -5, msg: '失败' }],
  ['an entry without imageUrl', { code: 200, data: [{ id: 1, authorName: 'a' }] }],
])('a topic that fails by %s says so in a toast and stays unloaded', async (_case, answer) => {
  // The second case answers with code 200 and fails all the same, because its entry cannot be read
  // without an imageUrl.
  await kit.script({ path: '/api/v1/findRubbingsTopicById', ...answer });
  const rubbings = topicRubbings(undefined, 104);
  await rubbings.loadTopicRubbings();
  expect(rubbings.value).toEqual({ entries: undefined, error: '碑帖列表加载失败' });
  expect(toasts).toHaveBeenCalledWith('碑帖列表加载失败');
});

test('an author list that fails on the server reads as empty', async () => {
  await kit.script({ path: '/api/v1/findRubbingsList', code: -5, msg: '失败' });
  const rubbings = topicRubbings(106, undefined);
  await rubbings.loadTopicRubbings();
  // toEqual ignores keys that are undefined, so this also checks that there is no error text.
  expect(rubbings.value).toEqual({ entries: [] });
  expect(toasts).not.toHaveBeenCalled();
});

test('without topic and author nothing is asked and the error says why, without a toast', async () => {
  const rubbings = topicRubbings(undefined, undefined);
  await rubbings.loadTopicRubbings();
  expect(rubbings.value).toEqual({ entries: undefined, error: '参数错误' });
  expect(await kit.paths()).toEqual([]);
  expect(toasts).not.toHaveBeenCalled();
});

test('a second load keeps the entries while it runs and clears an earlier error', async () => {
  const rubbings = topicRubbings(undefined, 104);
  await rubbings.loadTopicRubbings();
  // Scripted after the first load, so that the failure meets a query that already holds entries.
  await kit.script({ path: '/api/v1/findRubbingsTopicById', code: -5, msg: '失败' });
  await rubbings.loadTopicRubbings();
  expect(names(rubbings)).toEqual(['玄秘塔碑', '神策军碑']);
  expect(rubbings.value.error).toBe('碑帖列表加载失败');
  const again = await rubbings.startLoad();
  expect(rubbings.value.error).toBeUndefined();
  expect(names(rubbings)).toEqual(['玄秘塔碑', '神策军碑']);
  // Waiting for the end keeps the load from running on after the hook is unmounted.
  await again();
});

test('a topic and an author of the same id are held apart', () => {
  // Both calls use id 12; with equal keys, one page would show the other's cached entries.
  expect(topicRubbingsProvider(undefined, 12).queryKey).not.toEqual(
    topicRubbingsProvider(12, undefined).queryKey,
  );
});
