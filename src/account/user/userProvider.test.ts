/*
 * Tests how the user is loaded, kept and asked for again, with scripted replies from the network
 * kit. Most tests use a fresh jotai store, while the one going through the root works on the
 * shared appStore, which is cleared after each test. Retry pauses and returns to the front are
 * triggered by hand, and the number of user requests shows whether an ask took place.
 */
import { createStore } from 'jotai';
import { appStore } from '../../core/app/appStore';
import { netKitForFile } from '../../core/net/netTestKit';
import { waitUntil } from '../../core/testing/waitUntil';
import { setNavigatorForTests, type Navigator } from '../../core/routing/navigation';
import { logBaseFields, rememberLogUserId } from '../../core/track/logService';
import { acceptPrivacy } from '../../core/app/privacyAgreement';
import { readUserInfo } from './userInfo';
import {
  isVipProvider,
  readCurrentUser,
  refreshUser,
  refreshUserFromRoot,
  setUserRefreshDepsForTests,
  userProvider,
} from './userProvider';

/**
 * Each test calls reset itself, since one of them has to start without consent.
 */
const { kit, reset } = netKitForFile();

/**
 * Reports '/home' as the top route, which is enough for refreshUserFromRoot to count a page as
 * shown; the navigation methods do nothing.
 */
const pageShown: Navigator = {
  topRouteName: () => '/home',
  push: () => undefined,
  replace: () => undefined,
  resetTo: () => undefined,
  back: () => undefined,
};

/** Pauses that end when a test says so, and a return to the front that a test sends. */
const pauses: (() => void)[] = [];
const foreground = new Set<() => void>();
beforeEach(() => {
  pauses.length = 0;
  foreground.clear();
  // Without these, retries would wait on actual timers. Here a retry goes on only when the test
  // ends its pause.
  setUserRefreshDepsForTests({
    sleep: () => new Promise((resolve) => pauses.push(() => resolve())),
    onForeground: (listener) => {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
  });
});
/**
 * The ended pause leaves the list, so a length of 1 afterwards means that the next pause has
 * begun.
 */
const endPause = () => pauses.shift()?.();
const comeToFront = () => foreground.forEach((listener) => listener());

// appStore, the navigator, the refresh dependencies and the remembered log user outlive a test, so
// each is put back here.
afterEach(() => {
  setUserRefreshDepsForTests(undefined);
  setNavigatorForTests(undefined);
  appStore.set(userProvider, null);
  rememberLogUserId(undefined);
});

/**
 * Counts only requests for the user, so other traffic does not disturb the numbers.
 */
const userCalls = async () => (await kit.paths()).filter((p) => p === '/api/v1/findUserInfo').length;

test('the first subscription after consent loads the user once and names it in the log records', async () => {
  await reset();
  const store = createStore();
  expect(store.get(isVipProvider)).toBe(false);
  const stop = store.sub(userProvider, () => undefined);
  await waitUntil(() => store.get(userProvider) !== null);
  const user = store.get(userProvider)!;
  expect(user.userId).not.toBe('');
  expect(logBaseFields().userId).toBe(user.userId);

  // Leaving and subscribing again does not load it a second time.
  stop();
  store.sub(userProvider, () => undefined);
  // A wait, not a condition: it gives an unwanted second load time to show up in the count.
  await new Promise((r) => setTimeout(r, 50));
  expect(await userCalls()).toBe(1);
});

test('before consent nothing loads, agreeing later loads nothing, the next refresh loads the user', async () => {
  await reset({ consent: false });
  const store = createStore();
  store.sub(userProvider, () => undefined);
  acceptPrivacy(false, () => undefined, store);
  await new Promise((r) => setTimeout(r, 50));
  // Checks every path, not just the user's: before consent no request may go out at all, and
  // agreeing must not start one.
  expect(await kit.paths()).toEqual([]);
  expect(store.get(userProvider)).toBeNull();

  await refreshUser(store);
  expect(store.get(userProvider)).not.toBeNull();
});

test('an empty record is a guest with every default; a member makes isVipProvider true', async () => {
  await reset();
  const store = createStore();
  // Replies are used up in order: the first refresh gets the empty record, the second the member.
  await kit.script(
    { path: '/api/v1/findUserInfo', data: {} },
    { path: '/api/v1/findUserInfo', data: { userId: 'u-7', isVip: true } },
  );
  await refreshUser(store);
  expect(store.get(userProvider)).toEqual(readUserInfo({}));
  expect(store.get(isVipProvider)).toBe(false);
  await refreshUser(store);
  expect(store.get(isVipProvider)).toBe(true);
});

test.each([
  ['a server code', { code: -5, msg: '失败' }],
  ['an HTTP failure', { status: 500 }],
])('%s leaves the user as it was', async (_case, fault) => {
  await reset();
  const store = createStore();
  store.set(userProvider, readUserInfo({ userId: 'before' }));
  // Five faulty replies for one awaited refresh, so a further ask would not find a good one and
  // change the user.
  await kit.script({ path: '/api/v1/findUserInfo', times: 5, ...fault });
  // Resolves although no user came; the missing answer does not reach the caller as an error.
  await refreshUser(store);
  expect(store.get(userProvider)?.userId).toBe('before');
});

test('a field of the wrong type fails the refresh for its caller and keeps the user', async () => {
  await reset();
  const store = createStore();
  store.set(userProvider, readUserInfo({ userId: 'before' }));
  // isVip is a number here, where the schema wants a boolean. The valid userId beside it must not
  // get through either: a record is taken whole or not at all.
  await kit.script({ path: '/api/v1/findUserInfo', data: { userId: 'after', isVip: 1 } });
  await expect(refreshUser(store)).rejects.toThrow(TypeError);
  expect(store.get(userProvider)?.userId).toBe('before');
});

test('through the root: skipped before the first page; with a page shown it loads into the app store', async () => {
  await reset();
  // No navigator has been set yet, so the call answers null without sending a request.
  await expect(refreshUserFromRoot()).resolves.toBeNull();
  expect(readCurrentUser()).toBeNull();
  expect(await userCalls()).toBe(0);

  setNavigatorForTests(pageShown);
  const user = await refreshUserFromRoot();
  expect(user).not.toBeNull();
  // Compared by identity: the caller, the store and readCurrentUser all hold the same object.
  expect(appStore.get(userProvider)).toBe(user);
  expect(readCurrentUser()).toBe(user);
});

describe('a refresh without an answer', () => {
  test('is asked again after a pause until the user arrives, then no more', async () => {
    await reset();
    const store = createStore();
    store.set(userProvider, readUserInfo({ userId: 'before' }));
    // Only two failures are scripted; the third request gets the kit's ordinary reply, a guest,
    // which ends the asking. That makes three calls.
    await kit.script(
      { path: '/api/v1/findUserInfo', status: 500 },
      { path: '/api/v1/findUserInfo', code: -5, msg: '失败' },
    );
    await refreshUser(store);
    expect(store.get(userProvider)?.userId).toBe('before');
    await waitUntil(() => pauses.length === 1);
    endPause();
    await waitUntil(() => pauses.length === 1);
    endPause();
    await waitUntil(() => store.get(userProvider)?.userId !== 'before');
    expect(store.get(userProvider)?.bindStatus).toBe(false);
    expect(await userCalls()).toBe(3);
    // Neither a pause nor a foreground listener remains once the user has arrived.
    expect(pauses).toHaveLength(0);
    expect(foreground.size).toBe(0);
  });

  test('after the bounded retries, the return to the front asks once more', async () => {
    await reset();
    const store = createStore();
    store.set(userProvider, readUserInfo({ userId: 'before' }));
    // Four failures cover the first ask and the three retries of USER_REFRESH_POLICY, so the fifth
    // request is the first that can succeed.
    await kit.script({ path: '/api/v1/findUserInfo', status: 500, times: 4 });
    await refreshUser(store);
    for (let i = 0; i < 3; i++) {
      await waitUntil(() => pauses.length === 1);
      endPause();
    }
    // The listener is added only after the last retry has failed, so its presence marks the end of
    // the bounded phase.
    await waitUntil(() => foreground.size === 1);
    expect(await userCalls()).toBe(4);
    expect(store.get(userProvider)?.userId).toBe('before');

    comeToFront();
    await waitUntil(() => store.get(userProvider)?.userId !== 'before');
    expect(foreground.size).toBe(0);
    expect(await userCalls()).toBe(5);
  });

  test('a newer refresh takes the place of one still asking', async () => {
    await reset();
    const store = createStore();
    // One failure leaves the first refresh waiting in a pause, and the second refresh then
    // succeeds.
    await kit.script({ path: '/api/v1/findUserInfo', status: 500 });
    await refreshUser(store);
    await refreshUser(store);
    expect(store.get(userProvider)).not.toBeNull();
    // Ends the pause left by the first refresh. Had it not been stopped, it would now ask again
    // and the count would be 3 instead of 2.
    endPause();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await userCalls()).toBe(2);
  });
});
