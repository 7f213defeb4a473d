/*
 * Drives the customer-service chat and the store jump from the call to the button press, against
 * an in-process WeChat SDK and store channel that record what they are asked. Both are shared by
 * all tests and reset before each one, together with the cached WeChat client. Open dialogs are
 * tracked through the back-key handlers they register.
 */
import React from 'react';
import { BackHandler } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { config } from '../../config';
import { closeTopDialog } from '../../core/ui/dialogs';
import { LoadingOverlayHost } from '../../core/ui/hosts';
import { LoadingOverlay } from '../../core/ui/loadingOverlay';
import { InProcessMarketNavChannel, setMarketNavChannelForTests } from '../../platform/marketNav';
import { InProcessWeChatSdk, setWeChatSdkForTests } from '../../platform/wechat';
import { confirmJump, contactCustomerService, rateApp, setPageContextForTests } from './customerService';
import { resetWeChatApiForTests } from './weChatApi';

const sdk = new InProcessWeChatSdk();
const market = new InProcessMarketNavChannel();
// An open dialog holds the back key.
let backHandlers: (() => boolean | null | undefined)[] = [];
const dialogHoldsBack = () => backHandlers.length > 0;

beforeEach(() => {
  jest.useFakeTimers();
  backHandlers = [];
  // Handlers are collected instead of registered, and remove takes out the same function, so the
  // list is empty again once the dialog has let go of the back key.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => void (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
  // Has to precede the first weChatApi() call of a test, because the client keeps the SDK it was
  // built with.
  setWeChatSdkForTests(sdk);
  setMarketNavChannelForTests(market);
  LoadingOverlay.resetForTests();
  sdk.resetForTests();
  market.resetForTests();
  // Drops the client with its registered flag; a flag left true would keep registerApi out of the
  // next test's calls.
  resetWeChatApiForTests();
  // Only the overlay host is rendered, without a navigator, so confirmJump is told that a page is
  // there; otherwise it would return before showing a dialog.
  setPageContextForTests(() => true);
  render(<LoadingOverlayHost />);
});
afterEach(() => {
  // Closes what a test left open while the timers are still fake and the back-key mock is still in
  // place.
  while (dialogHoldsBack()) act(() => closeTopDialog());
  jest.restoreAllMocks();
  setWeChatSdkForTests(undefined);
  setMarketNavChannelForTests(undefined);
  setPageContextForTests(undefined);
  jest.useRealTimers();
});

/**
 * Moves the fake clock by 300 ms and lets promises run in between, so that closing dialogs and the
 * action behind them can finish.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(300));
const methods = () => sdk.calls.map((c) => c.method);

test('without WeChat only the toast "请先安装微信" shows', async () => {
  sdk.installed = false;
  await act(() => contactCustomerService());
  await settle();
  expect(screen.getByText('请先安装微信')).toBeTruthy();
  expect(screen.queryByTestId('dialog-frame')).toBeNull();
  // Registration comes before the installed check, and the missing app ends the sequence there.
  expect(methods()).toEqual(['registerApi', 'isWeChatInstalled']);
});

test('with WeChat the dialog asks first; "取消" closes it without opening the chat', async () => {
  await act(() => contactCustomerService());
  expect(screen.getByText('即将跳转至微信')).toBeTruthy();
  fireEvent.press(screen.getByText('取消'));
  await settle();
  expect(screen.queryByTestId('dialog-frame')).toBeNull();
  expect(methods()).not.toContain('openCustomerServiceChat');
});

test('"确认" opens the WeCom chat with the corp id and link of the build', async () => {
  await act(() => contactCustomerService());
  fireEvent.press(screen.getByText('确认'));
  await settle();
  expect(screen.queryByTestId('dialog-frame')).toBeNull();
  expect(sdk.calls).toContainEqual({
    method: 'openCustomerServiceChat',
    request: { corpId: config.customerServiceCorpId, url: config.customerServiceUrl },
  });
});

test('the app registers once per run with its id and link; a refused registration is tried again', async () => {
  // The refusal leaves the flag false but does not stop the dialog. Of three contacts the first is
  // refused, the second accepted and the third skips registering, which makes two registrations.
  sdk.accepts = false;
  await act(() => contactCustomerService());
  act(() => closeTopDialog());
  sdk.accepts = true;
  await act(() => contactCustomerService());
  act(() => closeTopDialog());
  await act(() => contactCustomerService());
  const registrations = sdk.calls.filter((c) => c.method === 'registerApi');
  expect(registrations).toHaveLength(2);
  expect(registrations[0]).toEqual({
    method: 'registerApi',
    registration: {
      appId: config.wechatAppId,
      doOnAndroid: true,
      doOnIOS: false,
      universalLink: config.wechatUniversalLink,
    },
  });
});

test('"确认" for the store closes the dialog before the store opens', async () => {
  const dialogOpenAtJump: boolean[] = [];
  // Bound before the spy takes its place, so the wrapper can still reach the channel's own method
  // and market.calls is filled as usual.
  const invoke = market.invoke.bind(market);
  jest.spyOn(market, 'invoke').mockImplementation((method) => {
    dialogOpenAtJump.push(dialogHoldsBack());
    return invoke(method);
  });
  act(() => rateApp());
  expect(screen.getByText('即将跳转至应用商店')).toBeTruthy();
  fireEvent.press(screen.getByText('确认'));
  await settle();
  // One entry proves a single jump; its false says the dialog had already released the back key.
  expect(dialogOpenAtJump).toEqual([false]);
  expect(market.calls).toEqual([config.distributionChannel]);
  expect(screen.queryByText('跳转应用商城失败')).toBeNull();
});

test('a store that answers false shows "跳转应用商城失败"', async () => {
  market.answer = false;
  act(() => rateApp());
  fireEvent.press(screen.getByText('确认'));
  await settle();
  expect(screen.getByText('跳转应用商城失败')).toBeTruthy();
});

test('without a page context nothing is shown and nothing runs', () => {
  setPageContextForTests(() => false);
  const action = jest.fn();
  act(() => confirmJump('微信', action));
  expect(screen.queryByTestId('dialog-frame')).toBeNull();
  expect(action).not.toHaveBeenCalled();
});
