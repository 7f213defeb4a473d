/*
 * Renders the whole search page against a scripted network and a recording navigator, then checks
 * the visible texts, the route opened, the history and the events sent to the counter. Before each
 * test the network kit is reset and the route stack starts again with the search page alone.
 * open() seeds the history and renders; the helpers after it type, let time pass and read the
 * counted events back.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { appStore } from '../../../core/app/appStore';
import { netKitForFile, settle } from '../../../core/net/netTestKit';
import { setNavigatorForTests, type Navigator } from '../../../core/routing/navigation';
import { PrefsStore } from '../../../core/store/prefsStore';
import { SearchEvent } from '../../track/events';
import { ToastHost } from '../../../core/ui/hosts';
import { recentSearchesProvider } from '../searchHistory';
import { BeitieSearchPage } from './BeitieSearchPage';

const { kit, reset } = netKitForFile();

let stack: { name: string; params?: object }[];
beforeEach(async () => {
  await reset();
  stack = [{ name: '/beitie-search' }];
  // Navigation is recorded instead of performed: push appends and back pops. So stack[1] is the
  // page opened from the search, and an empty stack means the search page closed.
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

function open(history: string[] = []) {
  // appStore is a module-level store shared by the tests here, so the history is written before
  // each render instead of relying on what an earlier test left.
  appStore.set(recentSearchesProvider, history);
  render(
    <Provider store={appStore}>
      <ToastHost>
        <BeitieSearchPage />
      </ToastHost>
    </Provider>,
  );
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);
/**
 * Real time passes inside act, so state updates from answers arriving meanwhile are applied before
 * the next assertion.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * Filters the kit's request log down to the counter's path and parses the event out of each body,
 * keeping the order of the log.
 */
const counted = async () =>
  (await kit.requests())
    .filter((r) => r.path === '/api/v1/countSearchWordDayLog')
    .map((r) => (JSON.parse(r.body) as { event: number }).event);

test('the history lists its keywords under "最近搜索"; "删除" empties it and removes the preference', async () => {
  open(['兰亭序', '颜勤礼碑']);
  expect(screen.getByText('最近搜索')).toBeTruthy();
  expect(screen.getByText('兰亭序')).toBeTruthy();
  fireEvent.press(screen.getByText('删除'));
  expect(screen.getByText('最近搜索')).toBeTruthy();
  expect(screen.queryByText('兰亭序')).toBeNull();
  // The button depends on a non-empty list, so clearing the history removes it while the header
  // stays.
  expect(screen.queryByText('删除')).toBeNull();
  expect(PrefsStore.shared.getRecentSearches()).toBeUndefined();
});

test('an empty history shows its header without "删除"', () => {
  open();
  expect(screen.getByText('最近搜索')).toBeTruthy();
  expect(screen.queryByText('删除')).toBeNull();
});

test('typed text shows the matches by name, each name once; a tap searches that name, not the typed text', async () => {
  const entry = (id: number, name: string) => ({ id, name, imageUrl: `u${id}`, authorName: '王羲之' });
  await kit.script({
    path: '/api/v1/findRubbingsList',
    data: [entry(1, '兰亭序'), entry(2, '兰亭序'), entry(3, '兰亭集序')],
  });
  open(['圣教序']);
  type('兰');
  await wait(100);
  expect(screen.getByText('模糊搜索')).toBeTruthy();
  // Entries 1 and 2 share a name and must collapse into one row. getAllByText would throw on no
  // match, so this means exactly one.
  expect(screen.getAllByText('兰亭序')).toHaveLength(1);
  expect(screen.queryByText('圣教序')).toBeNull();

  fireEvent.press(screen.getByText('兰亭集序'));
  // The results stay undefined because the matches on screen belong to "兰", not to the tapped
  // name; the results page then searches for itself. toEqual treats an undefined property like an
  // absent one.
  expect(stack[1]).toEqual({ name: '/beitie-result', params: { keyword: '兰亭集序', results: undefined } });
  expect(appStore.get(recentSearchesProvider)).toEqual(['兰亭集序', '圣教序']);
  await act(() => settle(kit, '/api/v1/countSearchWordDayLog'));
  expect(await counted()).toEqual([SearchEvent.textSearch]);
});

test('"搜索" with matches opens the results with them and puts the keyword first in the history', async () => {
  open(['兰亭序', '颜']);
  type('颜');
  await wait(100);
  fireEvent.press(screen.getByText('搜索'));
  const args = stack[1]?.params as { keyword: string; results: { name: string }[] };
  expect(args.keyword).toBe('颜');
  // Of these four names only 颜勤礼碑 contains "颜", so the page must pass on the server's list as it
  // came and not filter it by title.
  expect(args.results.map((r) => r.name)).toEqual(['多宝塔碑', '颜勤礼碑', '麻姑仙坛记', '祭侄文稿']);
  // "颜" was already second in the history: it moves to the front and is not listed twice.
  expect(appStore.get(recentSearchesProvider)).toEqual(['颜', '兰亭序']);
});

test('"搜索" for a name that matches nothing shows the tip and adds nothing to the history', async () => {
  open(['兰亭序']);
  type('无此碑帖');
  await wait(100);
  fireEvent.press(screen.getByText('搜索'));
  expect(screen.getByText('未检索到该碑帖')).toBeTruthy();
  expect(screen.getByText('客服反馈')).toBeTruthy();
  expect(stack).toHaveLength(1);
  expect(appStore.get(recentSearchesProvider)).toEqual(['兰亭序']);
  // Two counts are expected, the search and then the miss, so settle is given 2.
  await act(() => settle(kit, '/api/v1/countSearchWordDayLog', 2));
  expect(await counted()).toEqual([SearchEvent.textSearch, SearchEvent.noSearchResult]);
});

test('"搜索" with an empty field closes the page', () => {
  open();
  fireEvent.press(screen.getByText('搜索'));
  expect(stack).toHaveLength(0);
});
