/*
 * Checks the list of a rubbing's characters from the outside: how many a non-member may see, what
 * a press opens, what is counted on the server, and what is shown when loading fails. Each test
 * scripts the server's answer first and then opens the page through one helper, which also puts a
 * user into the store. Requests are read back from the kit's log, and page openings from the
 * recorded navigator. The limit of 120 characters runs through most of the cases, with lists just
 * at it and just above it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { readUserInfo, vipPageOpener as vip } from '../../account/testing';
import { userProvider, VipRight } from '../../account';
import { netKitForFile, settle } from '../../core/net/netTestKit';
import { setNavigatorForTests } from '../../core/routing/navigation';
import { trackingContextProvider } from '../track/tracking';
import * as toast from '../../core/ui/toast';
import type { TabletWord } from '../models/tabletWord';
import { CharListPage } from './CharListPage';
import { recordNavigation, renderRoute } from '../../core/testing/routeTestKit';

const { kit, reset } = netKitForFile();
const WORDS = '/api/v1/findAllRubbingsWordsById';
const SHOWN = '/api/v1/countRightConvertShowNum';

let nav: ReturnType<typeof recordNavigation>;
beforeEach(async () => {
  await reset();
  nav = recordNavigation();
});
afterEach(() => {
  setNavigatorForTests(undefined);
  jest.restoreAllMocks();
});

const member = readUserInfo({ userId: 'u1', isVip: true });
const guest = readUserInfo({ userId: 'u2', isVip: false });

/**
 * Makes n characters numbered from 0, so 121 of them end with 字120. The override is spread last
 * and wins over the default fields.
 */
function words(n: number, override: (i: number) => Partial<TabletWord> = () => ({})) {
  return Array.from({ length: n }, (_, i) => ({
    id: 9000 + i,
    word: `字${i}`,
    wordOssUrl: `http://127.0.0.1:1/w/${i}.png`,
    wordHighWebpUrl: `http://127.0.0.1:1/w/${i}.webp`,
    ...override(i),
  }));
}

/**
 * The id is left unknown so that unusable route arguments can be passed as well. The server's
 * answer must be scripted before the render, and the user is set within act so that the page has
 * drawn for that user when the helper returns.
 */
async function openList(rubbingId: unknown, user = guest) {
  // The page's first subscription loads the user from the server too: let it find the same one.
  await kit.script({ path: '/api/v1/findUserInfo', code: 200, data: { ...user }, times: 5 });
  const opened = renderRoute(CharListPage, { rubbingId });
  act(() => opened.store.set(userProvider, user));
  return opened;
}

const requests = async (path: string) => (await kit.requests()).filter((r) => r.path === path);

// Picture addresses point nowhere, so that no test waits for the sample server to draw 120 pictures.
test('exactly 120 characters: all shown, no counter, no tip, nothing counted', async () => {
  // The limit is inclusive: a list of exactly 120 has nothing held back, so even a non-member gets
  // neither counter nor tip.
  await kit.script({ path: WORDS, code: 200, data: words(120) });
  await openList(4);
  await screen.findByTestId('char-cell-0');
  expect(screen.queryByTestId('char-list-counter')).toBeNull();
  expect(screen.queryByText('非会员查看前120个碑帖字')).toBeNull();
  // Settling first gives a count sent by mistake the time to reach the log; without it the empty
  // list would prove little.
  await settle(kit, SHOWN);
  expect(await requests(SHOWN)).toEqual([]);
});

test('121 characters for a non-member: 120/121 and the tip, counted once however often the grid is redrawn', async () => {
  await kit.script({ path: WORDS, code: 200, data: words(121) });
  const { store } = await openList(9);
  expect(await screen.findByText('120/121')).toBeTruthy();
  expect(screen.getByText('非会员查看前120个碑帖字')).toBeTruthy();
  // Another non-member and a second redraw do not count again.
  act(() => store.set(userProvider, readUserInfo({ userId: 'u3', isVip: false })));
  act(() => store.set(userProvider, guest));
  await settle(kit, SHOWN);
  const sent = await requests(SHOWN);
  // One body in the log means one count, although the user was changed twice after the list was
  // shown.
  expect(sent.map((r) => JSON.parse(r.body))).toEqual([{ rights: [VipRight.allChar] }]);

  // Becoming a member shows the whole list at once.
  act(() => store.set(userProvider, member));
  // Checked without waiting: the full list is already loaded, and the limit follows the user in
  // the store.
  expect(screen.queryByText('120/121')).toBeNull();
  expect(screen.queryByText('开通会员')).toBeNull();
});

test('a member with 121 characters sees no counter and nothing is counted', async () => {
  await kit.script({ path: WORDS, code: 200, data: words(121) });
  await openList(9, member);
  // The first cell shows that the list has loaded. Before that, the missing counter would say
  // nothing about membership.
  await screen.findByTestId('char-cell-0');
  expect(screen.queryByText('120/121')).toBeNull();
  await settle(kit, SHOWN);
  expect(await requests(SHOWN)).toEqual([]);
});

test('a non-member opens a character with the first 120 only; one without a picture opens nothing', async () => {
  await kit.script({
    path: WORDS,
    code: 200,
    data: words(121, (i) => (i === 1 ? { wordHighWebpUrl: '' } : {})),
  });
  await openList(9);
  fireEvent.press(await screen.findByTestId('char-cell-1'));
  expect(nav.opened).toEqual([]);
  fireEvent.press(screen.getByTestId('char-cell-2'));
  expect(nav.opened).toHaveLength(1);
  // The detail page gets the cut list, not the 121 loaded ones: its last entry, at index 119, is
  // 字119. The cut is made at the end, so index 2 means the same character in both lists.
  const { name, params } = nav.opened[0] as { name: string; params: { chars: TabletWord[]; index: number } };
  expect([name, params.index, params.chars.length, params.chars[119].word]).toEqual([
    '/char-detail',
    2,
    120,
    '字119',
  ]);
});

test('"开通会员" opens the VIP page for the whole list and counts the rubbing held for tracking', async () => {
  // The opener is replaced, so the press is checked by its argument and no VIP page has to be
  // rendered.
  const openVip = jest.spyOn(vip, 'openVipPage').mockResolvedValue(undefined);
  await kit.script({ path: WORDS, code: 200, data: words(121) });
  const { store } = await openList(9);
  // The context object is changed in place, after the page has opened. The count must therefore
  // read it at the time of the press.
  store.get(trackingContextProvider).args = { rubbingId: 9, topicId: 102 };
  fireEvent.press(await screen.findByText('开通会员'));
  expect(openVip).toHaveBeenCalledWith({ right: VipRight.allChar });
  await settle(kit, '/api/v1/countRubbingsDayLog');
  const sent = await requests('/api/v1/countRubbingsDayLog');
  expect(sent.map((r) => JSON.parse(r.body))).toEqual([{ event: 8, id: 9, topicId: 102 }]);
});

// Three kinds of failure share one text, while a good answer without entries has its own. The
// dropped connection is scripted ten times, so that a repeated request would fail too.
test.each([
  ['a server error code', '加载失败', { path: WORDS, code: -5, msg: '碑帖不存在' }],
  ['a value of the wrong type', '加载失败', { path: WORDS, code: 200, data: [{ id: 'one' }] }],
  ['no connection', '加载失败', { path: WORDS, drop: true, times: 10 }],
  ['an empty list', '暂无数据', { path: WORDS, code: 200, data: [] }],
])('%s shows "%s"', async (_name, label, fault) => {
  await kit.script(fault);
  await openList(1);
  expect(await screen.findByText(label)).toBeTruthy();
});

test('a failed load is asked again when the list is opened next; a loaded one is not', async () => {
  await kit.script({ path: WORDS, code: -5, msg: '碑帖不存在' });
  // The two answers are used in order: the first opening meets the failure, the second gets 144
  // characters.
  await kit.script({ path: WORDS, code: 200, data: words(144) });
  const first = await openList(1);
  await screen.findByText('加载失败');
  first.unmount();
  const second = await openList(1);
  expect(await screen.findByText('120/144')).toBeTruthy();
  // Two requests show that the failure was not kept as the list's answer.
  expect((await requests(WORDS)).length).toBe(2);
  // A loaded list is answered from the run's cache.
  second.unmount();
  await openList(1);
  expect(await screen.findByText('120/144')).toBeTruthy();
  expect((await requests(WORDS)).length).toBe(2);
});

// The id has to be a whole number: 1.5 and NaN are numbers too and are refused like the text and
// the missing value.
test.each([['abc'], [1.5], [NaN], [undefined]])(
  'a rubbing id of %p: "参数错误" and an empty page, nothing asked',
  async (rubbingId) => {
    const dark = jest.spyOn(toast, 'showDarkToast').mockResolvedValue(undefined);
    await openList(rubbingId);
    await waitFor(() => expect(dark).toHaveBeenCalledWith('参数错误'));
    // The title is still drawn, so the page stays open with no cells below it.
    expect(screen.getByText('单字')).toBeTruthy();
    expect(screen.queryByTestId('char-cell-0')).toBeNull();
    expect(await requests(WORDS)).toEqual([]);
  },
);
