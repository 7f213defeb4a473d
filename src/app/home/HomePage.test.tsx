/*
 * Mounts the home shell with stubbed dependencies and checks when it asks for consent, when the
 * tasks that wait for consent start, when the member cards are fetched and how the tab bar moves
 * between the pages. The tests that render fill the preferences first, because the shell decides
 * between starting the tasks and setting its dialog timer as it mounts. From then on the test's
 * own jotai store carries the changes: setting an atom in it triggers the listeners the shell
 * registered. Time moves only by advancing the fake clock. The table at the end checks the bar's
 * margin without rendering.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore } from 'jotai';
import { readUserInfo } from '../../account/testing';
import { userProvider } from '../../account';
import { setNavigatorForTests, type Navigator } from '../../core/routing/navigation';
import { PrefKeys, PrefsStore } from '../../core/store/prefsStore';
import { PrivacyConsent } from '../../welcome';
import { acceptPrivacy } from '../../core/app/privacyAgreement';
import { HomeShell } from './HomePage';
import { homeBarBottomMargin } from '../../core/ui/insets';
import type { HomeShellDeps } from './homeShell';

const navigator: Navigator = {
  topRouteName: () => '/home',
  push: () => undefined,
  replace: () => undefined,
  resetTo: () => undefined,
  back: () => undefined,
};

async function openPrefs(stored: Record<string, boolean> = {}) {
  await AsyncStorage.clear();
  for (const [key, v] of Object.entries(stored)) {
    // Each flag is stored as JSON with a type tag, so true becomes {"t":"bool","v":true} under its
    // prefixed key.
    await AsyncStorage.setItem(`prefs:${key}`, JSON.stringify({ t: 'bool', v }));
  }
  // The reset sits between the writes and the load, so that the new instance reads the values just
  // written and not those of an earlier test.
  PrefsStore.resetForTests();
  await PrefsStore.instance();
}

function shellDeps() {
  const store = createStore();
  const dialogs: React.ReactNode[] = [];
  // Both async stubs must return promises: the shell chains a catch on the result of
  // findMemberCard.
  const deps: HomeShellDeps = {
    store,
    startAfterConsent: jest.fn(async () => undefined),
    findMemberCard: jest.fn(async () => []),
    showConsentDialog: jest.fn(() => {
      // The dialog element is only collected here; a test renders it itself. It gets the shell's
      // store, so agreeing in it reaches the shell's listener.
      dialogs.push(<PrivacyConsent fromWelcome={false} closeDialog={close} store={store} />);
    }),
  };
  // Declared after the closure that uses it, which works because showConsentDialog runs only after
  // this function has returned.
  const close = jest.fn();
  return { store, deps, dialogs, close };
}

beforeEach(() => {
  // Must come before the render, or the shell's 200 ms timeout would run on the real clock.
  jest.useFakeTimers();
  setNavigatorForTests(navigator);
});
afterEach(() => {
  jest.useRealTimers();
  setNavigatorForTests(undefined);
});

test('with the agreement stored: no dialog, and the consent tasks start once', async () => {
  await openPrefs({ [PrefKeys.hasAgreePrivacy]: true });
  const { deps } = shellDeps();
  render(<HomeShell deps={deps} />);
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(deps.showConsentDialog).not.toHaveBeenCalled();
  expect(deps.startAfterConsent).toHaveBeenCalledTimes(1);
});

test('without it: the dialog 200 ms after the shell; agreeing closes it and starts the tasks once', async () => {
  await openPrefs({ [PrefKeys.isShowWelComePage]: false });
  const { deps, dialogs, close } = shellDeps();
  render(<HomeShell deps={deps} />);
  // 199 ms and then 1 more pin the delay from both sides: a shorter or a longer one fails.
  await act(() => jest.advanceTimersByTimeAsync(199));
  expect(deps.showConsentDialog).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(deps.showConsentDialog).toHaveBeenCalledTimes(1);
  expect(deps.startAfterConsent).not.toHaveBeenCalled();

  render(<>{dialogs[0]}</>);
  fireEvent.press(screen.getByText('同意'));
  expect(close).toHaveBeenCalledTimes(1);
  // The shell from the first render is still mounted. Its start took the timer branch, so this one
  // call comes from its listener seeing the agreement go from false to true.
  expect(deps.startAfterConsent).toHaveBeenCalledTimes(1);
  expect(PrefsStore.shared.hasAgreePrivacy).toBe(true);
});

test('after agreeing on the welcome page the shell finds the agreement and starts the tasks once', async () => {
  await openPrefs();
  const { deps, store } = shellDeps();
  // Agreeing before the render means the listener begins with true as its previous value and does
  // not fire; the single call comes from the shell's start.
  acceptPrivacy(true, () => undefined, store);
  render(<HomeShell deps={deps} />);
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(deps.startAfterConsent).toHaveBeenCalledTimes(1);
  expect(deps.showConsentDialog).not.toHaveBeenCalled();
});

test('leaving the shell within 200 ms shows no dialog', async () => {
  await openPrefs({ [PrefKeys.isShowWelComePage]: false });
  const { deps } = shellDeps();
  // Unmounting runs the effect's teardown, which clears the pending timer.
  render(<HomeShell deps={deps} />).unmount();
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(deps.showConsentDialog).not.toHaveBeenCalled();
});

test('only the first user loaded asks for the member cards', async () => {
  await openPrefs({ [PrefKeys.hasAgreePrivacy]: true });
  const { deps, store } = shellDeps();
  render(<HomeShell deps={deps} />);
  act(() => store.set(userProvider, readUserInfo({ userId: 'guest-1' })));
  // The previous user is no longer null here, so the listener does not fetch again.
  act(() => store.set(userProvider, readUserInfo({ userId: 'bound-1' })));
  expect(deps.findMemberCard).toHaveBeenCalledTimes(1);
});

test('the bar switches the tabs; tapping the selected tab changes nothing', async () => {
  await openPrefs({ [PrefKeys.hasAgreePrivacy]: true });
  const { deps } = shellDeps();
  render(<HomeShell deps={deps} />);
  const [beitie, mine] = screen.getAllByRole('tab');
  expect(beitie).toBeSelected();
  expect(mine).not.toBeSelected();
  // Both page containers are in the tree; the query skips the one that is aria-hidden, so null
  // means hidden, not unmounted.
  expect(screen.queryByTestId('home-page-1')).toBeNull();
  fireEvent.press(mine);
  expect(screen.getByTestId('home-tab-1')).toBeSelected();
  expect(screen.queryByTestId('home-page-0')).toBeNull();
  expect(screen.getByTestId('home-page-1')).toBeTruthy();
  fireEvent.press(screen.getByTestId('home-tab-1'));
  expect(screen.getByTestId('home-tab-1')).toBeSelected();
  fireEvent.press(screen.getByTestId('home-tab-0'));
  expect(screen.getByTestId('home-page-0')).toBeTruthy();
  expect(screen.queryByTestId('home-page-1')).toBeNull();
});

test.each`
  device                                        | inset | tablet   | margin
  ${'a phone without a bottom inset'}           | ${0}  | ${false} | ${20}
  ${'a tablet without a bottom inset'}          | ${0}  | ${true}  | ${20}
  ${'a phone whose inset is below the margin'}  | ${20} | ${false} | ${29}
  ${'a phone whose inset is above the margin'}  | ${34} | ${false} | ${54}
  ${'a tablet whose inset is above the margin'} | ${40} | ${true}  | ${60}
`('the bar on $device sits $margin above the bottom', ({ inset, tablet, margin }) => {
  // Insets of 34 and 40 gain 20, but 20 on a phone gives 29 rather than 40, so simply adding 20
  // would fail that row.
  expect(homeBarBottomMargin(inset, tablet)).toBe(margin);
});
