/*
 * Drives the search result page against the sample server and checks what it shows, which calls it
 * makes and where its taps lead. Each test renders the view inside the app's store, lets answers
 * arrive in real time, then reads the screen, the server's request log and a fake navigation
 * stack. Server and stack are set up afresh before each test, so call counts start from zero.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { appStore } from '../../../core/app/appStore';
import { netKitForFile, settle } from '../../../core/net/netTestKit';
import { queryClient } from '../../../core/store/queryClient';
import { setNavigatorForTests, type Navigator } from '../../../core/routing/navigation';
import { SearchEvent } from '../../track/events';
import type { TabletProfile } from '../../models/tabletProfile';
import { BeitieResultView } from './BeitieResultPage';
import { searchResultProvider } from './searchResult';

const { kit, reset } = netKitForFile();

let stack: { name: string; params?: object }[];
beforeEach(async () => {
  await reset();
  stack = [{ name: '/beitie-result' }];
  // A navigator backed by a plain array: push and back change the stack, which the tests then
  // read. Replace and reset do nothing here.
  const nav: Navigator = {
    topRouteName: () => stack[stack.length - 1]?.name,
    push: (name, params) => void stack.push({ name, params }),
    replace: () => undefined,
    resetTo: () => undefined,
    back: () => void stack.pop(),
  };
  setNavigatorForTests(nav);
});
afterEach(() => setNavigatorForTests(undefined));

const spinning = () => screen.UNSAFE_queryAllByProps({ accessibilityRole: 'progressbar' }).length > 0;
const view = (keyword: string, results?: TabletProfile[]) => (
  <Provider store={appStore}>
    <BeitieResultView args={{ keyword, results }} />
  </Provider>
);
/**
 * The wait runs inside act so that state updates caused by answers arriving meanwhile are applied
 * before the next check.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const api = async (path: string) => (await kit.requests()).filter((r) => r.path === `/api/v1/${path}`);
/**
 * Only the event numbers are kept, in the order the server received the calls, so a comparison
 * checks both count and order.
 */
const counted = async () =>
  (await api('countSearchWordDayLog')).map((r) => (JSON.parse(r.body) as { event: number }).event);
const entry = (id: number, name?: string): TabletProfile => ({
  id,
  name,
  imageUrl: `${kit.server.url}/pictures/rubbing/${id}/cover.jpg`,
  authorName: '颜真卿',
});

test('results passed in show at once, without a search, and are counted once even after a rebuild', async () => {
  const { rerender } = render(
    view('颜', [entry(1, '多宝塔碑'), entry(2, '颜勤礼碑'), entry(3, '麻姑仙坛记')]),
  );
  expect(screen.getByText('碑帖')).toBeTruthy();
  expect(screen.getByText('多宝塔碑')).toBeTruthy();
  expect(screen.getByText('麻姑仙坛记')).toBeTruthy();
  // The second render passes a different list, so the page is really rebuilt with new props while
  // staying mounted.
  rerender(view('颜', [entry(1, '多宝塔碑')]));
  await act(() => settle(kit, '/api/v1/countSearchWordDayLog'));
  // The first count has already arrived; this extra time lets a wrongly sent second one show up
  // before the exact comparison.
  await wait(50);
  expect(await counted()).toEqual([SearchEvent.showSearchResult]);
  expect(await api('findRubbingsList')).toEqual([]);
});

test('without results the page searches: a spinner first, then the cards; the bar shows the keyword', async () => {
  render(view('兰亭'));
  // Read straight after the render, before the server's answer can have been handled.
  expect(spinning()).toBe(true);
  expect(screen.queryByText('碑帖')).toBeNull();
  expect(screen.getByText('兰亭')).toBeTruthy();
  await wait(150);
  expect(screen.getByText('兰亭序')).toBeTruthy();
  expect(screen.getByText('王羲之')).toBeTruthy();
  expect(spinning()).toBe(false);
  await act(() => settle(kit, '/api/v1/countSearchWordDayLog'));
  expect(await counted()).toEqual([SearchEvent.showSearchResult]);
});

test.each([
  ['an empty answer', { data: [] }, '暂无碑帖'],
  ['a refused search', { code: -5, msg: '失败' }, '暂无碑帖'],
])('%s shows "碑帖" above "暂无碑帖" and counts nothing', async (_case, answer, label) => {
  // The answer is scripted before the render, because the page sends its search by itself once it
  // is shown.
  await kit.script({ path: '/api/v1/findRubbingsList', ...answer });
  render(view('兰亭'));
  await wait(150);
  expect(screen.getByText('碑帖')).toBeTruthy();
  expect(screen.getByText(label)).toBeTruthy();
  expect(await counted()).toEqual([]);
});

test('an unreadable answer shows "加载失败: " with the error', async () => {
  // The item has no authorName, so the request succeeds but reading the answer throws. Unlike a
  // refused search, this ends in the error text, which names the field.
  await kit.script({ path: '/api/v1/findRubbingsList', data: [{ id: 1, imageUrl: 'u' }] });
  render(view('兰亭'));
  await wait(150);
  expect(screen.getByText(/^加载失败: TypeError: .*authorName/)).toBeTruthy();
});

test('a tap on a result opens the viewer without a topic, then counts the click', async () => {
  render(view('颜', [entry(2, '颜勤礼碑')]));
  // The show event must reach the server before the press; otherwise the two counts could arrive
  // in either order.
  await act(() => settle(kit, '/api/v1/countSearchWordDayLog'));
  fireEvent.press(screen.getByTestId('tablet-card-2'));
  // Index 0 is the result page itself, so index 1 is what the tap pushed. toEqual treats an
  // undefined topicId like a missing one.
  expect(stack[1]).toEqual({ name: '/beitie-detail', params: { rubbingId: 2, topicId: undefined } });
  await act(() => settle(kit, '/api/v1/countSearchWordDayLog', 2));
  expect(await counted()).toEqual([SearchEvent.showSearchResult, SearchEvent.searchResultClick]);
});

test('closing the page drops its search; opening it again for the same keyword searches again', async () => {
  const first = render(view('兰亭'));
  await wait(150);
  first.unmount();
  // The search is not dropped within the unmount call itself, so the test gives it a moment before
  // looking in the query cache.
  await wait(10);
  expect(queryClient.getQueryState(searchResultProvider('兰亭').queryKey)).toBeUndefined();
  render(view('兰亭'));
  await wait(150);
  expect(screen.getByText('兰亭序')).toBeTruthy();
  // Two requests in all, one per opening: the second view was not served from a kept result.
  expect(await api('findRubbingsList')).toHaveLength(2);
});

test('a tap on the capsule goes back to the search page', () => {
  // Puts the search page beneath the result page, so going back pops the result page and leaves
  // just this one.
  stack.unshift({ name: '/beitie-search' });
  render(view('颜', []));
  fireEvent.press(screen.getByTestId('search-capsule'));
  expect(stack.map((r) => r.name)).toEqual(['/beitie-search']);
});
