/*
 * Tests loading the rubbings of a topic or an author into TopicRubbingsNotifier, covering the
 * entries, the error text and whether a toast is shown. Nothing loads until loadTopicRubbings is
 * called with the author id first and the topic id second. The toast function is replaced by a spy
 * before each test, so its calls can be checked without any real toast appearing.
 */
import { createStore } from 'jotai';
import { netKitForFile } from '../../core/net/netTestKit';
import * as toast from '../../core/ui/toast';
import { TopicRubbingsNotifier, topicRubbingsQuery } from './topicRubbings';

const { kit, reset } = netKitForFile();
let toasts: jest.SpyInstance;
beforeEach(async () => {
  await reset();
  toasts = jest.spyOn(toast, 'showDarkToast').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives undefined, not an empty array, while no entries have ever loaded.
 */
const names = (n: TopicRubbingsNotifier) => n.value.entries?.map((e) => e.name);

test.each([
  ['a topic', undefined, 104, ['玄秘塔碑', '神策军碑']],
  ['an author', 106, undefined, ['兰亭序', '圣教序']],
  ['a topic, which wins over an author', 106, 104, ['玄秘塔碑', '神策军碑']],
])('the rubbings of %s', async (_case, authorId, topicId, expected) => {
  const rubbings = new TopicRubbingsNotifier(createStore());
  await rubbings.loadTopicRubbings(authorId, topicId);
  expect(names(rubbings)).toEqual(expected);
  expect(rubbings.value.error).toBeUndefined();
  expect(toasts).not.toHaveBeenCalled();
});

test.each([
  ['a server code', { code: -5, msg: '失败' }],
  ['an entry without imageUrl', { code: 200, data: [{ id: 1, authorName: 'a' }] }],
])('a topic that fails by %s says so in a toast and stays unloaded', async (_case, answer) => {
  await kit.script({ path: '/api/v1/findRubbingsTopicById', ...answer });
  const rubbings = new TopicRubbingsNotifier(createStore());
  await rubbings.loadTopicRubbings(undefined, 104);
  // The server's own message is not passed on: any failure other than missing arguments gets the
  // same fixed text.
  expect(rubbings.value).toEqual({ entries: undefined, error: '碑帖列表加载失败' });
  expect(toasts).toHaveBeenCalledWith('碑帖列表加载失败');
});

test('an author list that fails on the server reads as empty', async () => {
  await kit.script({ path: '/api/v1/findRubbingsList', code: -5, msg: '失败' });
  const rubbings = new TopicRubbingsNotifier(createStore());
  await rubbings.loadTopicRubbings(106, undefined);
  // The empty list has to come from findRubbingsListByAuthor itself, since the query function
  // would toast and rethrow an error that reached it.
  expect(rubbings.value).toEqual({ entries: [] });
  expect(toasts).not.toHaveBeenCalled();
});

test('without topic and author nothing is asked and the error says why, without a toast', async () => {
  const rubbings = new TopicRubbingsNotifier(createStore());
  await rubbings.loadTopicRubbings(undefined, undefined);
  // The check for missing ids throws ahead of the try block, so the catch that shows the toast is
  // never entered.
  expect(rubbings.value).toEqual({ entries: undefined, error: '参数错误' });
  expect(await kit.paths()).toEqual([]);
  expect(toasts).not.toHaveBeenCalled();
});

test('a second load keeps the entries while it runs and clears an earlier error', async () => {
  const rubbings = new TopicRubbingsNotifier(createStore());
  await rubbings.loadTopicRubbings(undefined, 104);
  await kit.script({ path: '/api/v1/findRubbingsTopicById', code: -5, msg: '失败' });
  await rubbings.loadTopicRubbings(undefined, 104);
  expect(names(rubbings)).toEqual(['玄秘塔碑', '神策军碑']);
  // Not awaited, so the checks below see the state in mid-load: fetching hides the error of the
  // second load, and the entries of the first are still held.
  const again = rubbings.loadTopicRubbings(undefined, 104);
  expect(rubbings.value.error).toBeUndefined();
  expect(names(rubbings)).toEqual(['玄秘塔碑', '神策军碑']);
  await again;
});

test('a topic and an author of the same id are held apart', () => {
  // The key names the kind of id, { topicId: 12 } against { authorId: 12 }; a bare 12 would make
  // both share one cached list.
  expect(topicRubbingsQuery(undefined, 12).queryKey).not.toEqual(topicRubbingsQuery(12, undefined).queryKey);
});
