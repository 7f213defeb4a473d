/*
 * Renders the settings page for different users and checks which routes its rows open. As in the
 * mine tab's tests, a recorder stands in for the navigator, and the user is put into a fresh store
 * after the page has mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { setNavigatorForTests } from '../../core/routing/navigation';
import { privacyAgreementProvider } from '../../core/app/privacyAgreement';
import { recordNavigation, renderRoute } from '../../core/testing/routeTestKit';
import { readUserInfo } from '../user/userInfo';
import { userProvider } from '../user/userProvider';
import { SettingsPage } from './SettingsPage';

let nav: ReturnType<typeof recordNavigation>;
beforeEach(() => {
  nav = recordNavigation();
});
afterEach(() => setNavigatorForTests(undefined));

/** A store in which the user is set by the test, never loaded. */
function storeWithoutConsent() {
  const store = createStore();
  store.set(privacyAgreementProvider, false);
  return store;
}

const bound = readUserInfo({ userId: '1000003', bindStatus: true, phone: '139****5678' });
const guest = readUserInfo({ userId: '1000002', bindStatus: false });

// Columns: case name, user, expected subtitle, and the route a tap on that subtitle opens. The
// row's own title leads to "/account" in all three cases.
test.each([
  ['no user', null, '', '/login'],
  ['an unbound guest', guest, '请绑定', '/login'],
  ['a bound user', bound, '139****5678', '/account'],
])('%s: the account row reads %p; its subtitle opens %s, the row "/account"', (_n, user, hint, target) => {
  const opened = renderRoute(SettingsPage, undefined, storeWithoutConsent());
  if (user) act(() => opened.store.set(userProvider, user));
  // Exact matching matters for the empty hint: as a substring, '' would match every text. The page
  // must also show just one empty text then, as getByText throws on several matches.
  fireEvent.press(screen.getByText(hint, { exact: true }));
  fireEvent.press(screen.getByText('账号管理'));
  expect(nav.opened.map((o) => o.name)).toEqual([target, '/account']);
});

test('the two documents open in the web page', () => {
  renderRoute(SettingsPage, undefined, storeWithoutConsent());
  fireEvent.press(screen.getByText('隐私政策'));
  fireEvent.press(screen.getByText('版权声明'));
  // Compares the name and title alone, so other route parameters may change without breaking the
  // test.
  expect(nav.opened.map((o) => [o.name, (o.params as { title: string }).title])).toEqual([
    ['/web', '隐私政策'],
    ['/web', '版权声明'],
  ]);
});
