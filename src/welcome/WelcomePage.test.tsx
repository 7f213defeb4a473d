/*
 * Tests the welcome page together with its consent dialogs, from the rendered text down to the
 * stored preferences and the route changes. The navigator is a fake whose methods edit the `stack`
 * array, which the tests then compare with the routes they expect. The preferences and appStore
 * are shared by all the tests, so the setup puts them back to a first start before each one.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { config } from '../config';
import * as exit from '../platform/exitApp';
import { appStore } from '../core/app/appStore';
import { setNavigatorForTests, type Navigator } from '../core/routing/navigation';
import { PrefKeys, PrefsStore } from '../core/store/prefsStore';
import { firstConsentDialogProvider, privacyAgreementProvider } from '../core/app/privacyAgreement';
import { WelcomePage } from './WelcomePage';

let stack: { name: string; params?: object }[];

beforeEach(async () => {
  // The order matters: storage is emptied before the store is reset and loaded again, so no answer
  // from an earlier test is read back. Loading is awaited because the tests use PrefsStore.shared
  // synchronously.
  await AsyncStorage.clear();
  PrefsStore.resetForTests();
  await PrefsStore.instance();
  // With the agreement left at true the page would go to "/home" on mounting, and with the second
  // flag left at false it would open on the retry dialog.
  appStore.set(privacyAgreementProvider, false);
  appStore.set(firstConsentDialogProvider, true);
  stack = [{ name: '/welcome' }];
  const navigator: Navigator = {
    topRouteName: () => stack[stack.length - 1]?.name,
    // `void` drops the value that push, splice and pop return, so these members return nothing.
    push: (name, params) => void stack.push({ name, params }),
    replace: (name, params) => void (stack[stack.length - 1] = { name, params }),
    resetTo: (name, params) => void stack.splice(0, stack.length, { name, params }),
    back: () => void stack.pop(),
  };
  setNavigatorForTests(navigator);
});
afterEach(() => {
  setNavigatorForTests(undefined);
  jest.restoreAllMocks();
});

test('showing the page marks the welcome page as shown, before any answer', () => {
  render(<WelcomePage />);
  // render has already run the page's effect, so the preference is stored by the time it is read
  // here.
  expect(PrefsStore.shared.get('bool', PrefKeys.isShowWelComePage)).toBe(false);
  expect(PrefsStore.shared.hasAgreePrivacy).toBe(false);
});

test('agreeing stores the agreement and leaves "/home" as the only route', () => {
  render(<WelcomePage />);
  expect(screen.getByText('《用户协议》与《隐私政策》')).toBeTruthy();
  // A string matches the whole text, so this finds the agree button and not "不同意", which contains
  // the same characters.
  fireEvent.press(screen.getByText('同意'));
  expect(PrefsStore.shared.hasAgreePrivacy).toBe(true);
  expect(appStore.get(privacyAgreementProvider)).toBe(true);
  expect(stack).toEqual([{ name: '/home' }]);
});

test('one refusal shows the retry dialog; refusing there ends the app', () => {
  // Set before the retry dialog is drawn, since that render is what hands exitApp to the button.
  const exitApp = jest.spyOn(exit, 'exitApp').mockImplementation(() => undefined);
  render(<WelcomePage />);
  fireEvent.press(screen.getByText('不同意'));
  expect(screen.getByText('温馨提示')).toBeTruthy();
  expect(exitApp).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('不同意'));
  expect(exitApp).toHaveBeenCalledTimes(1);
  expect(PrefsStore.shared.hasAgreePrivacy).toBe(false);
});

test('agreeing on the retry dialog behaves as agreeing on the first', () => {
  render(<WelcomePage />);
  fireEvent.press(screen.getByText('不同意'));
  fireEvent.press(screen.getByText('同意'));
  expect(PrefsStore.shared.hasAgreePrivacy).toBe(true);
  expect(stack).toEqual([{ name: '/home' }]);
});

test.each([
  ['the first dialog', false],
  ['the retry dialog', true],
])('a document opened from %s opens above it and the dialog stays', (_case, refuseFirst) => {
  render(<WelcomePage />);
  if (refuseFirst) fireEvent.press(screen.getByText('不同意'));
  const title = refuseFirst ? '温馨提示' : '《用户协议》与《隐私政策》';
  // The title contains these words too, but whole-text matching finds only the link.
  fireEvent.press(screen.getByText('《隐私政策》'));
  expect(stack.map((r) => r.name)).toEqual(['/welcome', '/web']);
  expect(stack[1].params).toEqual({
    title: '隐私政策',
    url: `${config.documentHost}/document/privacy-policy.html`,
  });
  // Stands for going back from the document, so that the next one opened lands at index 1 again.
  stack.pop();
  fireEvent.press(screen.getByText('《用户协议》'));
  expect((stack[1].params as { url: string }).url).toMatch(/\/document\/user-agreement\.html$/);
  expect(screen.getByText(title)).toBeTruthy();
});
