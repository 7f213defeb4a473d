/*
 * Checks how the login page leads on to the phone verification, with and without the agreement
 * ticked, and that its document links work either way. The page runs over a small navigator that
 * keeps a real stack and notes each push and replace, so the tests can check both where the user
 * ends up and by which steps.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setNavigatorForTests, type Navigator } from '../../core/routing/navigation';
import { DialogLayer } from '../../core/ui/dialogs';
import { renderRoute } from '../../core/testing/routeTestKit';
import { LoginPage } from './LoginPage';

type Step = { op: 'push' | 'replace'; name: string; params?: object };

/** A navigator whose stack follows the operations, so that the top route is what they made it. */
function stackNavigator(start: string[]) {
  // A copy, so that the caller's list stays as it was while the stack changes.
  const stack = [...start];
  const steps: Step[] = [];
  const navigator: Navigator = {
    topRouteName: () => stack[stack.length - 1],
    push: (name, params) => {
      steps.push({ op: 'push', name, params });
      stack.push(name);
    },
    replace: (name, params) => {
      steps.push({ op: 'replace', name, params });
      // Only the top entry changes and the depth stays the same, so going back from the
      // verification leads to '/home' and not to the login page.
      stack[stack.length - 1] = name;
    },
    resetTo: () => undefined,
    back: () => void stack.pop(),
  };
  setNavigatorForTests(navigator);
  return { stack, steps };
}

function PageWithDialogs() {
  return (
    <>
      <LoginPage />
      <DialogLayer />
    </>
  );
}

afterEach(() => setNavigatorForTests(undefined));

test('unchecked: the dialog; 退出 leaves the page as it was, 同意并继续 puts the verification in its place', async () => {
  const nav = stackNavigator(['/home', '/login']);
  renderRoute(PageWithDialogs, undefined);
  fireEvent.press(screen.getByText('手机验证码登录'));
  expect(screen.getByText('请阅读并同意以下条款')).toBeTruthy();
  expect(screen.getByText(/并授权砚临书法获得本机号码/)).toBeTruthy();
  fireEvent.press(screen.getByText('退出'));
  await waitFor(() => expect(screen.queryByText('请阅读并同意以下条款')).toBeNull());
  // Leaving the dialog must not navigate at all, so the steps are checked as well as the stack.
  expect(nav.steps).toEqual([]);

  fireEvent.press(screen.getByText('手机验证码登录'));
  fireEvent.press(screen.getByText('同意并继续'));
  await waitFor(() => expect(nav.stack).toEqual(['/home', '/verify-phone']));
  expect(nav.steps).toEqual([{ op: 'replace', name: '/verify-phone', params: { isLogin: true } }]);
  // Agreeing in the dialog does not tick the box.
  expect(screen.getByTestId('login-agree').props.accessibilityState).toMatchObject({ checked: false });
});

test('checked: two quick taps open one verification page and no dialog', () => {
  const nav = stackNavigator(['/home', '/login']);
  renderRoute(PageWithDialogs, undefined);
  fireEvent.press(screen.getByTestId('login-agree'));
  fireEvent.press(screen.getByText('手机验证码登录'));
  fireEvent.press(screen.getByText('手机验证码登录'));
  // After the first tap the top route is '/verify-phone', so the second tap must add no step.
  expect(nav.steps).toEqual([{ op: 'replace', name: '/verify-phone', params: { isLogin: true } }]);
  expect(screen.queryByText('请阅读并同意以下条款')).toBeNull();
});

test('the document links open whatever the check box shows', () => {
  const nav = stackNavigator(['/home', '/login']);
  renderRoute(PageWithDialogs, undefined);
  fireEvent.press(screen.getByText('《用户协议》'));
  // Takes the web page off again, so that the second link is also pressed with '/login' on top.
  nav.stack.pop();
  fireEvent.press(screen.getByTestId('login-agree'));
  fireEvent.press(screen.getByText('《隐私政策》'));
  // Only the route and the title are compared; the other parameters of the web page are left open.
  expect(nav.steps.map((s) => [s.name, (s.params as { title: string }).title])).toEqual([
    ['/web', '用户协议'],
    ['/web', '隐私政策'],
  ]);
});
