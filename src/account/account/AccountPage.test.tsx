/*
 * Renders the account page and checks what its rows, logout button and deletion link show and do.
 * The first tests script the answer of findUserInfo and put the same user into userProvider; those
 * under 'server actions' log the device in by phone first, so that the page reads a bound user
 * from the sample server. Outcomes are read from the screen, from spies on the toasts and the
 * clipboard, and from the recorded navigation. The kit, the overlay and the spies are set up
 * before each test and the spies restored after it, so no test sees the calls of another.
 */
import React from 'react';
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getPhoneVerifyCode, verifyPhoneCode } from '../api/endpoints';
import { netKitForFile } from '../../core/net/netTestKit';
import { setNavigatorForTests } from '../../core/routing/navigation';
import { PrefKeys, PrefsStore } from '../../core/store/prefsStore';
import { DialogLayer } from '../../core/ui/dialogs';
import { LoadingOverlay } from '../../core/ui/loadingOverlay';
import * as toast from '../../core/ui/toast';
import { recordNavigation, renderRoute } from '../../core/testing/routeTestKit';
import { SAMPLE_SMS_CODE } from '../../../server/src/users';
import { readUserInfo, type UserInfo } from '../user/userInfo';
import { setUserRefreshDepsForTests, userProvider } from '../user/userProvider';
import { AccountPage } from './AccountPage';

const { kit, reset } = netKitForFile();
const USER = '/api/v1/findUserInfo';

/**
 * These are assigned anew before each test: afterEach restores the mocks, and a spy kept from an
 * earlier test would no longer record calls.
 */
let nav: ReturnType<typeof recordNavigation>;
let dark: jest.SpyInstance;
let success: jest.SpyInstance;
let copy: jest.SpyInstance;
beforeEach(async () => {
  await reset();
  // The overlay is one shared instance, so a loading left open by one test would make
  // overlayIsClear fail in the next.
  LoadingOverlay.resetForTests();
  nav = recordNavigation();
  // The toasts are replaced, not drawn, so the tests look for their texts in the calls of the
  // spies and not on the screen.
  dark = jest.spyOn(toast, 'showDarkToast').mockResolvedValue();
  success = jest.spyOn(toast, 'showSuccessToast').mockResolvedValue();
  copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
});
afterEach(() => {
  setNavigatorForTests(undefined);
  jest.restoreAllMocks();
});

/**
 * The page's questions are drawn by DialogLayer, so it has to stand beside the page; without it 取消
 * and 确定注销 could not be found or pressed.
 */
function PageWithDialogs() {
  return (
    <>
      <AccountPage />
      <DialogLayer />
    </>
  );
}

const guest = readUserInfo({ userId: '1000002', bindStatus: false });
/**
 * The phone is already masked, as the server sends it: 13912345678 keeps its first three digits
 * and those from index 7 on, which gives 139****5678.
 */
const bound = readUserInfo({ userId: '1000003', bindStatus: true, phone: '139****5678' });

/** The page over a user the server keeps answering with (null: the server has none to give). */
async function openWith(user: UserInfo | null) {
  // The answer is scripted several times, so that a page asking again gets the same user and does
  // not fall through to the server's own guest.
  if (user) await kit.script({ path: USER, code: 200, data: { ...user }, times: 5 });
  else await kit.script({ path: USER, code: 500, msg: 'down', times: 5 });
  const opened = renderRoute(PageWithDialogs, undefined);
  // The user is also set in the store, inside act, so the rows show it when openWith returns and a
  // press right after it already acts on this user.
  if (user) act(() => opened.store.set(userProvider, user));
  return opened;
}

/**
 * Gives the plain texts of a row in tree order, so the label is at index 0 and the value at index
 * 1. Comparing the type with 'Text' keeps host elements and leaves out the components around them,
 * which would count a text twice. An empty value still counts, as ''.
 */
const rowText = (id: string) =>
  screen
    .getByTestId(id)
    .findAll((n) => (n.type as unknown) === 'Text' && typeof n.props.children === 'string')
    .map((n) => n.props.children as string);

// The logout button belongs to a bound user alone, while the deletion link shows in all three
// cases, even with no user.
test.each([
  ['no user', null, ['我的UID', '无'], ['手机号绑定', ''], false],
  ['a guest', guest, ['我的UID', '1000002'], ['手机号绑定', '请绑定'], false],
  ['a bound user', bound, ['我的UID', '1000003'], ['手机号绑定', '139****5678'], true],
])('%s: the rows and the logout button', async (_name, user, uidRow, phoneRow, logout) => {
  await openWith(user);
  await screen.findByText('账号管理');
  expect(rowText('account-uid')).toEqual(uidRow);
  expect(rowText('account-phone')).toEqual(phoneRow);
  expect(screen.queryByText('退出登录') !== null).toBe(logout);
  expect(screen.getByText('注销帐号')).toBeTruthy();

  fireEvent.press(screen.getByTestId('account-phone'));
  // Without a user bindStatus is undefined, so that case goes to the login page just as the guest
  // does; a bound user's row opens nothing.
  expect(nav.opened).toEqual(user?.bindStatus ? [] : [{ name: '/login', params: undefined }]);
});

test('the UID is copied with a hint; with the clipboard switched off only the failure hint shows', async () => {
  await openWith(guest);
  fireEvent.press(screen.getByTestId('account-uid'));
  await waitFor(() => expect(dark).toHaveBeenCalledWith('已复制UID'));
  expect(copy).toHaveBeenCalledWith('1000002');

  // Both spies are cleared so that the counts below belong to the second press alone.
  copy.mockClear();
  dark.mockClear();
  // The setting changes while the page is open, so the second press has to follow it without the
  // page being rendered anew by the test.
  PrefsStore.shared.setBool(PrefKeys.isClipboardEnabled, false);
  fireEvent.press(screen.getByTestId('account-uid'));
  await waitFor(() => expect(dark).toHaveBeenCalledWith('复制失败，请前往权限管理页开启剪贴板权限'));
  expect(dark).toHaveBeenCalledTimes(1);
  expect(copy).not.toHaveBeenCalled();
});

test('a user without a UID: nothing is copied and the deletion link does nothing', async () => {
  await openWith(readUserInfo({ userId: '' }));
  fireEvent.press(screen.getByTestId('account-uid'));
  fireEvent.press(screen.getByText('注销帐号'));
  // There is nothing on the screen to wait for, so 20 ms are given to any late copy, toast or
  // dialog before its absence is checked.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(copy).not.toHaveBeenCalled();
  expect(dark).not.toHaveBeenCalled();
  expect(screen.queryByText('注意')).toBeNull();
});

describe('server actions', () => {
  /** The test device logs in with a phone on the sample server, so that it has a bound user. */
  async function bindOnServer(phone = '13912345678') {
    // The code has to be requested first, since the server answers a wrong code for a phone it has
    // sent none to. Both answers are checked here, so a failed setup stops the test at once and
    // not in a later search of the screen. The device's guest has no phone yet, so the server
    // binds that same user.
    expect((await getPhoneVerifyCode(phone)).code).toBe(200);
    expect((await verifyPhoneCode(phone, SAMPLE_SMS_CODE)).code).toBe(200);
  }

  // Used inside waitFor, because the loading may end a little after the toast has been shown.
  const overlayIsClear = () => expect(LoadingOverlay.instance.getSnapshot()).toBeNull();

  test('logging out: the success toast and the guest the server now answers with', async () => {
    await bindOnServer();
    renderRoute(PageWithDialogs, undefined);
    fireEvent.press(await screen.findByText('退出登录'));
    await waitFor(() => expect(success).toHaveBeenCalledWith('您已退出登录'));
    // The server gives the device a new guest on logout, so 请绑定 appears only once the page has
    // taken over the user read back from it.
    expect(await screen.findByText('请绑定')).toBeTruthy();
    expect(screen.queryByText('退出登录')).toBeNull();
    await waitFor(overlayIsClear);
  });

  test('a refused logout shows the server message and keeps the user', async () => {
    await bindOnServer();
    // The refusal is scripted after the login, and the masked phone checked below shows that the
    // page did not drop its user before knowing the answer.
    await kit.script({ path: '/api/v1/loginOut', code: -5, msg: '操作失败' });
    renderRoute(PageWithDialogs, undefined);
    fireEvent.press(await screen.findByText('退出登录'));
    await waitFor(() => expect(dark).toHaveBeenCalledWith('操作失败'));
    expect(success).not.toHaveBeenCalled();
    expect(screen.getByText('139****5678')).toBeTruthy();
    await waitFor(overlayIsClear);
  });

  test('a user record that cannot be read after logging out still ends the loading and reports the logout', async () => {
    await bindOnServer();
    renderRoute(PageWithDialogs, undefined);
    const button = await screen.findByText('退出登录');
    // Scripted only once the button is there: the page needs a readable user to show it, and an
    // earlier script could be used up by that first read. The string 'yes' stands where isVip has
    // to be a boolean.
    await kit.script({ path: USER, code: 200, data: { isVip: 'yes' } });
    fireEvent.press(button);
    await waitFor(() => expect(success).toHaveBeenCalledWith('您已退出登录'));
    await waitFor(overlayIsClear);
  });

  describe('when the user cannot be read back at once', () => {
    // The pause before each new ask: long enough for the server to finish a logout it took 600 ms for.
    beforeEach(() =>
      setUserRefreshDepsForTests({
        sleep: () => new Promise((resolve) => setTimeout(resolve, 700)),
        // No return to the foreground is ever reported, so a new ask can come only from the pauses
        // above.
        onForeground: () => () => undefined,
      }),
    );
    afterEach(() => setUserRefreshDepsForTests(undefined));

    // In the first case the logout is answered and only reading the user fails, so success is
    // reported. In the second the page cannot know that the server went through with it, so it
    // shows the network hint and has to find the guest by asking again. The second column holds
    // the arguments for kit.script.
    test.each<[string, Parameters<typeof kit.script>, string]>([
      ['the refresh after it fails', [{ path: USER, status: 500 }], '您已退出登录'],
      [
        'it gets no answer in time, and the server logs out meanwhile',
        [{ path: '/api/v1/loginOut', delayMs: 600 }],
        '网络延迟，请稍后重试',
      ],
    ])(
      'a logout where %s: the page shows the guest the server then holds',
      async (_case, faults, toastText) => {
        // With this limit the logout delayed by 600 ms times out at 300 ms; a pause of 700 ms then
        // puts the next ask at about 1000 ms, after the server has finished.
        await reset({ requestTimeoutMs: 300 });
        await bindOnServer();
        renderRoute(PageWithDialogs, undefined);
        const button = await screen.findByText('退出登录');
        await kit.script(...faults);
        fireEvent.press(button);
        // The calls of both spies are joined, so this also fails when a second toast of either
        // kind appears.
        await waitFor(() => expect([...success.mock.calls, ...dark.mock.calls]).toEqual([[toastText]]));
        // The default wait of one second is too short for the timeout and the pauses together,
        // hence the longer limit.
        await waitFor(() => expect(screen.getByText('请绑定')).toBeTruthy(), { timeout: 5000 });
        expect(screen.queryByText('139****5678')).toBeNull();
        expect(screen.queryByText('退出登录')).toBeNull();
      },
    );
  });

  test('deleting the account asks first: 取消 sends nothing, 确定注销 deletes and shows the new guest', async () => {
    await bindOnServer();
    renderRoute(PageWithDialogs, undefined);
    await screen.findByText('139****5678');
    // Index 1 is the value beside the label; it is kept to show at the end that the user really
    // changed.
    const oldUid = rowText('account-uid')[1];

    fireEvent.press(screen.getByText('注销帐号'));
    fireEvent.press(await screen.findByText('取消'));
    await waitFor(() => expect(screen.queryByText('注意')).toBeNull());
    // The dialog's closing alone would not prove that nothing was sent, so the requests the server
    // received are checked.
    expect(await kit.paths()).not.toContain('/api/v1/closeAccount');

    fireEvent.press(screen.getByText('注销帐号'));
    expect(
      screen.getByText('注销账号后，账号内所有数据包括会员数据，付费数据都将永久删除且无法恢复。'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('确定注销'));
    await waitFor(() => expect(success).toHaveBeenCalledWith('注销成功'));
    expect(await screen.findByText('请绑定')).toBeTruthy();
    // Closing the account deletes the user and gives the device a new guest with the next free
    // number, so the UID has to differ from the old one.
    expect(rowText('account-uid')[1]).not.toBe(oldUid);
  });
});
