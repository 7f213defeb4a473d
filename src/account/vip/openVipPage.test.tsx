/*
 * Checks which way the VIP page opens for a given screen and top route, and how the dialog around
 * it appears and closes. The tests drive the real `openVipPage` and `showVipDialog` against a
 * navigator that records its pushes and a mocked `BackHandler` that keeps the registered handlers.
 * The dialog stack, the navigator and the layout scaling are shared module state, so the hook
 * after each test empties or resets them. Timers are fake, so a slide moves on only when a test
 * advances them.
 */
import React from 'react';
import { BackHandler, Dimensions, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { deviceScreenType } from '../../core/app/deviceClass';
import { setNavigatorForTests, type Navigator } from '../../core/routing/navigation';
import { configureLayoutScaling } from '../../core/ui/scale';
import { openVipPage, showVipDialog, vipDialogNavigatorKey, vipDialogs } from './openVipPage';
import { VipRight } from './vipArgs';
import { VIP_DIALOG_SLIDE_MS, VipDialogLayer } from './VipDialogLayer';

// The dialog is under test here, not the page it holds: a stand-in page that names its route.
jest.mock('./vipRoutes', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { Text } = require('react-native');
  const { useRoute } = require('@react-navigation/native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const StandIn = () => <Text>{useRoute().name}</Text>;
  return { vipRoute: { name: '/vip', page: StandIn } };
});

let backHandlers: (() => boolean | null | undefined)[] = [];
let pushed: [string, object | undefined][] = [];

/**
 * An undefined `top` plays the moment before the first page is shown, when `openVipPage` returns
 * without doing anything.
 */
function showPage(top: string | undefined): void {
  const navigator: Navigator = {
    topRouteName: () => top,
    push: (name, params) => void pushed.push([name, params]),
    replace: () => undefined,
    resetTo: () => undefined,
    back: () => undefined,
  };
  setNavigatorForTests(navigator);
}

/**
 * Not a React hook. It sets the scaling that decides whether `openVipPage` sees a phone or a
 * tablet.
 */
function useScreen(width: number, height: number): void {
  const tablet = deviceScreenType({ width, height }) !== 'mobile';
  configureLayoutScaling({ width, height }, tablet);
}

beforeEach(() => {
  jest.useFakeTimers();
  pushed = [];
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => void (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});
afterEach(() => {
  act(() => {
    // The stack is built with `leavesAnimated`, so a closed dialog stays in it until `remove`; a
    // left-over one would count in the next test's snapshot.
    vipDialogs.getSnapshot().forEach((d) => {
      vipDialogs.close(d.id);
      vipDialogs.remove(d.id);
    });
  });
  jest.restoreAllMocks();
  jest.useRealTimers();
  setNavigatorForTests(undefined);
  useScreen(390, 844);
});

const rights = [{ rightId: 3, materialId: 104 }];
// Like the platform: the newest handler first, until one takes the key.
const pressBack = () => act(() => void [...backHandlers].reverse().some((handler) => handler() === true));

test.each`
  device        | width   | height | top                 | route                     | dialogs
  ${'a phone'}  | ${390}  | ${844} | ${'/beitie-detail'} | ${[['/vip', { rights }]]} | ${0}
  ${'a tablet'} | ${1180} | ${820} | ${'/beitie-detail'} | ${[]}                     | ${1}
  ${'a tablet'} | ${1180} | ${820} | ${undefined}        | ${[]}                     | ${0}
  ${'a phone'}  | ${390}  | ${844} | ${undefined}        | ${[]}                     | ${0}
`('on $device with the top page $top the VIP page opens as $route / $dialogs dialogs', async (row) => {
  useScreen(row.width, row.height);
  showPage(row.top);
  // Resolves while the dialog is still open, because `openVipPage` does not await `showVipDialog`;
  // otherwise the tablet row would hang here.
  await openVipPage({ rights });
  expect(pushed).toEqual(row.route);
  expect(vipDialogs.getSnapshot()).toHaveLength(row.dialogs);
});

test('the dialog: the "/vip" page in its own navigator, 560 x 688, starting one screen below', () => {
  useScreen(1180, 820);
  render(<VipDialogLayer />);
  act(() => void showVipDialog({ right: VipRight.beitieSave }));
  // `useRoute` throws outside a navigator's screen, so finding this text also shows that the
  // dialog brought its own navigator.
  expect(screen.getByText('/vip')).toBeTruthy();
  expect(vipDialogNavigatorKey().getCurrentRoute()).toMatchObject({
    name: '/vip',
    params: { right: VipRight.beitieSave },
  });
  expect(StyleSheet.flatten(screen.getByTestId('vip-dialog-box').props.style)).toMatchObject({
    width: 560,
    height: 688,
    borderRadius: 14,
  });
  const slide = () => StyleSheet.flatten(screen.getByTestId('vip-dialog-slide').props.style).transform;
  // No timer has been advanced yet, so the slide is still at its starting offset.
  expect(slide()).toEqual([{ translateY: Dimensions.get('window').height }]);
});

test.each([
  ['the back key', () => pressBack()],
  ["the back of the dialog's own page", () => act(() => vipDialogNavigatorKey().goBack())],
])('%s closes the dialog, a tap on the dim does not', async (_case, back) => {
  useScreen(1180, 820);
  render(<VipDialogLayer />);
  let closed = false;
  act(() => void showVipDialog({ rights }).then(() => (closed = true)));
  act(() => jest.advanceTimersByTime(VIP_DIALOG_SLIDE_MS));

  fireEvent(screen.getByTestId('vip-dialog-barrier'), 'responderRelease');
  // Promise callbacks run as microtasks. Without this flush `closed` would still be false even if
  // the tap had closed the dialog.
  await act(async () => undefined);
  expect(closed).toBe(false);

  back();
  await act(async () => undefined);
  // The promise completes on closing, before the slide out; the dialog leaves the tree only after
  // the timers advance below.
  expect(closed).toBe(true);
  act(() => jest.advanceTimersByTime(VIP_DIALOG_SLIDE_MS));
  expect(screen.queryByTestId('vip-dialog')).toBeNull();
});
