/*
 * Tests the daily free-save quota from the sheet's rows and taps down to the requests sent. The
 * pure functions run on hand-made states; the notifier and the components run against a scripted
 * server and the query client. The quota's key holds the membership flag, so a test that loads by
 * hand must use the flag the store gives at that moment, or the notifier reads another entry. The
 * app store and its query client are shared by the tests and put back before each one.
 */
import React from 'react';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Provider, createStore } from 'jotai';
import { queryClient, queryClientOf } from '../../core/store/queryClient';
import { appStore } from '../../core/app/appStore';
import { userProvider, VipRight } from '../../account';
import type { UserInfo } from '../../account';
import { netKitForFile, settle } from '../../core/net/netTestKit';
import {
  DownloadOption,
  DownloadQuotaNotifier,
  downloadQuotaProvider,
  downloadQuotaQuery,
  initialDownloadQuota,
  type DownloadQuotaState,
} from './downloadQuota';
import {
  DownloadOptionSheet,
  downloadOptionRows,
  onDownloadOptionTapped,
  remainText,
} from './DownloadOptionSheet';
import { DownloadQuotaWatch } from './DownloadQuotaWatch';
import type { Fault } from '../../core/net/netTestKit';

const { kit, reset } = netKitForFile();
// Clearing the client matters beyond tidiness: the last test expects the shared client to have no
// entry at all for a key that earlier tests load. A null user makes the notifier read the
// non-member key, which is also the default of loaded.
beforeEach(async () => {
  await reset();
  queryClient.clear();
  appStore.set(userProvider, null);
});

/**
 * Starts from the initial state, so a count left out stays at -1 with its text hidden. Passing
 * true for forRubbing is what removes the 标清 row.
 */
const quota = (changes: Partial<DownloadQuotaState>, forRubbing = false): DownloadQuotaState => ({
  ...initialDownloadQuota(forRubbing),
  ...changes,
});

// A null text means no count is drawn, while '' is a count that is shown but negative. In the last
// case 高清 is null because hdShowRemain keeps its initial false, even though its count is -1 too.
test.each([
  {
    what: 'a page: 高清 and 取消 only',
    state: quota({ hdRemain: 3, hdShowRemain: true }, true),
    rows: [
      ['高清', '今日剩余3次免费'],
      ['取消', null],
    ],
  },
  {
    what: 'a character with 5 标清 left: no text on 标清; 0 高清 shown',
    state: quota({ sdRemain: 5, sdShowRemain: false, hdRemain: 0, hdShowRemain: true }),
    rows: [
      ['标清', null],
      ['高清', '今日剩余0次免费'],
      ['取消', null],
    ],
  },
  {
    what: 'a character with 3 标清 left',
    state: quota({ sdRemain: 3, sdShowRemain: true, hdRemain: 2, hdShowRemain: true }),
    rows: [
      ['标清', '今日剩余3次免费'],
      ['高清', '今日剩余2次免费'],
      ['取消', null],
    ],
  },
  {
    what: 'a failed 标清 count: an empty text',
    state: quota({ sdRemain: -1, sdShowRemain: true }),
    rows: [
      ['标清', ''],
      ['高清', null],
      ['取消', null],
    ],
  },
])('the sheet of $what', ({ state, rows }) => {
  expect(downloadOptionRows(state).map((r) => [r.title, remainText(r)])).toEqual(rows);
});

// Only 0 leads to the membership check; -1 and positive counts are settled before isVip is asked.
// With 0 left, a non-member gets the VIP page and a member gets the message, and the sheet stays
// open for both.
test.each([
  { what: 'no count yet', count: -1, vip: false, closed: [], toasts: ['请稍等'], vipPages: [] },
  { what: 'a count left', count: 2, vip: false, closed: [DownloadOption.hd], toasts: [], vipPages: [] },
  {
    what: '0 left, a non-member',
    count: 0,
    vip: false,
    closed: [],
    toasts: [],
    vipPages: [VipRight.charSave],
  },
  {
    what: '0 left, a member',
    count: 0,
    vip: true,
    closed: [],
    toasts: ['今日次数已用光，请明天再试'],
    vipPages: [],
  },
])('a tap on 高清 with $what', ({ count, vip, closed, toasts, vipPages }) => {
  const seen = { closed: [] as unknown[], toasts: [] as string[], vipPages: [] as VipRight[], tracked: 0 };
  onDownloadOptionTapped(DownloadOption.hd, count, false, (o) => seen.closed.push(o), {
    isVip: () => vip,
    toast: (t) => seen.toasts.push(t),
    openVipPage: (r) => seen.vipPages.push(r),
    trackToVip: () => seen.tracked++,
  });
  // The tracking event must accompany the VIP page and nothing else, so its count equals the
  // number of pages opened: 1 for the non-member with 0 left, 0 in the other cases.
  expect(seen).toEqual({ closed, toasts, vipPages, tracked: vipPages.length });
});

/** Loads a quota into the query client as a watching screen would. */
async function loaded(forRubbing: boolean, isVip = false) {
  return queryClient.fetchQuery(downloadQuotaQuery(forRubbing, isVip));
}

test('the counts come from the server; a successful save uses one and tells it', async () => {
  expect(await loaded(false)).toEqual({
    sdOffered: true,
    sdRemain: 5,
    sdShowRemain: false,
    hdRemain: 2,
    hdShowRemain: true,
  });
  // Made with the default store, so it reads the entry that loaded has just filled. Without that
  // entry its state would be the initial one, with -1 left, and consuming would do nothing.
  const chars = new DownloadQuotaNotifier(false);
  chars.consumeDownloadQuota(DownloadOption.hd);
  expect(chars.state.hdRemain).toBe(1);
  // consumeDownloadQuota does not await its request, so the requests are read only after this path
  // has settled. The local count has already dropped from 2 to 1 by then.
  await settle(kit, '/api/v1/saveUserNum');
  const sent = (await kit.requests()).filter((r) => r.path === '/api/v1/saveUserNum').map((r) => r.query);
  // 3 is RemainNumType.hdChar: a single character saved in high definition.
  expect(sent).toEqual(['type=3']);
});

test.each([0, -1])('nothing is used or sent at a count of %i', async (remain) => {
  await kit.script({ path: '/api/v1/findUserRemainNum', code: 200, data: { remainNum: remain } });
  expect((await loaded(true)).hdRemain).toBe(remain);
  const pages = new DownloadQuotaNotifier(true);
  pages.consumeDownloadQuota(DownloadOption.hd);
  expect(pages.state.hdRemain).toBe(remain);
  // Gives an unwanted request time to show up; checking at once could pass before it was recorded.
  await new Promise((r) => setTimeout(r, 50));
  expect(await kit.paths()).not.toContain('/api/v1/saveUserNum');
});

// The load resolves with -1 instead of rejecting, so the query counts as successful. This is why
// askAgainIfFailed looks at the data as well as at the query's status.
test('a failed count reads -1', async () => {
  await kit.script({ path: '/api/v1/findUserRemainNum', status: 500 });
  expect((await loaded(true)).hdRemain).toBe(-1);
});

// The delay keeps the request open while the user becomes a member. The notifier works out its key
// on each read, so it then looks at the member entry, which is empty, and the 3 that arrives late
// stays under the non-member key.
test('a load begun before a membership change never overwrites the fresh state', async () => {
  await kit.script({ path: '/api/v1/findUserRemainNum', delayMs: 300, code: 200, data: { remainNum: 3 } });
  const late = loaded(true, false);
  const pages = new DownloadQuotaNotifier(true);
  appStore.set(userProvider, { isVip: true } as UserInfo);
  await late;
  expect(pages.state).toEqual(initialDownloadQuota(true));
});

const REMAIN = '/api/v1/findUserRemainNum';

test.each<[string, Fault]>([
  ['HTTP 500', { path: REMAIN, status: 500 }],
  ['a count of the wrong type', { path: REMAIN, code: 200, data: { remainNum: '3' } }],
  ['code -1', { path: REMAIN, code: -1, msg: 'x' }],
  ['code -3, sent again and again', { path: REMAIN, code: -3, msg: 'x', times: 3 }],
])('a count that failed (%s) is asked again when the sheet opens, and then shows', async (_name, fault) => {
  // The fault is used up by the first load, so the request made on opening the sheet gets the
  // kit's ordinary answer of 3. The code -3 case needs times: 3 because one load sends that
  // request three times.
  await kit.script(fault);
  // The viewer keeps the quota watched while its sheet opens and closes.
  const Viewer = ({ sheet }: { sheet: boolean }) => (
    <Provider store={appStore}>
      <DownloadQuotaWatch forRubbing />
      {sheet ? <DownloadOptionSheet forRubbing onClose={() => undefined} /> : null}
    </Provider>
  );
  const view = render(<Viewer sheet={false} />);
  await settle(kit, REMAIN, fault.times ?? 1);
  view.rerender(<Viewer sheet />);
  // The first opening already asks again; a second one while it runs does not ask a third time.
  view.rerender(<Viewer sheet={false} />);
  view.rerender(<Viewer sheet />);
  await waitFor(() => expect(screen.getByText('今日剩余3次免费')).toBeTruthy());
  // One request beyond the faulty ones: 1 + 1 = 2 in the single-fault cases, 3 + 1 = 4 for code
  // -3. A higher number would mean the second opening had also asked.
  expect((await kit.paths()).filter((p) => p === REMAIN)).toHaveLength((fault.times ?? 1) + 1);

  // A count that came stays: another opening asks nothing.
  view.rerender(<Viewer sheet={false} />);
  view.rerender(<Viewer sheet />);
  await new Promise((r) => setTimeout(r, 50));
  expect((await kit.paths()).filter((p) => p === REMAIN)).toHaveLength((fault.times ?? 1) + 1);
  view.unmount();
});

// Guards the pairing of store and client: the watch, the query and the notifier must all resolve
// the client from the same store. The shared client is checked with getQueryState, which would
// reveal even an entry that had no data yet.
test("a screen rendered with a store of its own holds its quota in that store's client", async () => {
  const store = createStore();
  const view = render(
    <Provider store={store}>
      <DownloadQuotaWatch forRubbing />
    </Provider>,
  );
  const key = downloadQuotaQuery(true, false).queryKey;
  await waitFor(() => expect(queryClientOf(store).getQueryData(key)).toBeDefined());
  expect(queryClient.getQueryState(key)).toBeUndefined();
  expect(downloadQuotaProvider(true, store).state.hdRemain).toBe(3);
  expect(downloadQuotaProvider(true).state).toEqual(initialDownloadQuota(true));
  view.unmount();
});
