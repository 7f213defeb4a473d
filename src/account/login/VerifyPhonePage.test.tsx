/*
 * Checks the verification page as drawn: the limits of its fields, the two login modes, the
 * rebinding form and the end of its controller. The route argument isLogin picks the form, and the
 * tests work through the visible fields and buttons, without reaching the controller itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderRoute } from '../../core/testing/routeTestKit';
import { VerifyPhonePage } from './VerifyPhonePage';
import { VerifyPhoneController } from './verifyPhoneController';

afterEach(() => jest.restoreAllMocks());

/**
 * Searches anew on each call, so the props are those of the latest render. The placeholder differs
 * between the modes, so finding a field also shows which mode is on.
 */
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);

test('the fields: limits, the clear icon, the hidden password and the tabs only when logging in', () => {
  renderRoute(VerifyPhonePage, { isLogin: true });
  expect(field('请输入手机号码').props.maxLength).toBe(11);
  expect(field('请输入验证码').props).toMatchObject({ maxLength: 6, secureTextEntry: false });
  expect(screen.queryByTestId('verify-clear')).toBeNull();
  fireEvent.changeText(field('请输入手机号码'), '139');
  fireEvent.press(screen.getByTestId('verify-clear'));
  expect(field('请输入手机号码').props.value).toBe('');

  fireEvent.press(screen.getByText('账号密码'));
  expect(field('请输入账号')).toBeTruthy();
  expect(field('请输入密码').props.secureTextEntry).toBe(true);
  expect(screen.queryByText('获取验证码')).toBeNull();
});

test('rebinding a phone: the title and no mode tabs', () => {
  renderRoute(VerifyPhonePage, { isLogin: false });
  expect(screen.getByText('验证手机号码')).toBeTruthy();
  expect(screen.queryByText('账号密码')).toBeNull();
});

test('leaving the page disposes its controller; the page opened again starts afresh', () => {
  // The page creates its controller itself, so the spy sits on the prototype; the real dispose
  // still runs.
  const dispose = jest.spyOn(VerifyPhoneController.prototype, 'dispose');
  const first = renderRoute(VerifyPhonePage, { isLogin: true });
  fireEvent.changeText(field('请输入手机号码'), '13912345678');
  first.unmount();
  expect(dispose).toHaveBeenCalledTimes(1);

  renderRoute(VerifyPhonePage, { isLogin: true });
  expect(screen.getByText('获取验证码')).toBeTruthy();
  // The number typed before the unmount must not come back with the new page.
  expect(field('请输入手机号码').props.value).toBe('');
});
