/*
 * Mounts the mine tab with a recording navigator and a store of its own, then checks the card's
 * texts and the routes that taps open. A test sets the user through openWith, presses elements by
 * their test id and compares nav.opened, which gathers the openings in order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { setNavigatorForTests } from '../../core/routing/navigation';
import { privacyAgreementProvider } from '../../core/app/privacyAgreement';
import { recordNavigation, renderRoute } from '../../core/testing/routeTestKit';
import { readUserInfo, type UserInfo } from '../user/userInfo';
import { userProvider } from '../user/userProvider';
import { VipRight } from '../vip/vipArgs';
import { MineTab } from './MineTab';

let nav: ReturnType<typeof recordNavigation>;
beforeEach(() => {
  nav = recordNavigation();
});
// Takes the recorder out again, so a later test cannot write into this one's list.
afterEach(() => setNavigatorForTests(undefined));

/** A store in which the user is set by the test, never loaded. */
function storeWithoutConsent() {
  const store = createStore();
  // Set before the tab mounts, so the first read of the user already finds it.
  store.set(privacyAgreementProvider, false);
  return store;
}

function openWith(user: UserInfo | null) {
  const opened = renderRoute(MineTab, undefined, storeWithoutConsent());
  // The user arrives after the first render, so the card has to follow a change of the atom; act
  // flushes that render before the checks. With null the atom is left alone.
  if (user) act(() => opened.store.set(userProvider, user));
  return opened;
}

/**
 * Works while the element has one string as its child; several children would give an array
 * despite the cast.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
const member = readUserInfo({ title: '139****5678', isVip: true, subTitle: '会员有效期至2027-01-01' });
const guest = readUserInfo({ title: '游客0002' });

test('no user yet: the product title, no subtitle, an empty button that still opens the VIP page', () => {
  openWith(null);
  expect(text('mine-title')).toBe('砚临书法');
  expect(text('mine-subtitle')).toBe('');
  fireEvent.press(screen.getByTestId('mine-subtitle'));
  // Checked before the VIP press because the list keeps growing: the later check then proves that
  // the button alone opened a page.
  expect(nav.opened).toEqual([]);
  fireEvent.press(screen.getByTestId('mine-vip-button'));
  expect(nav.opened).toEqual([{ name: '/vip', params: { right: VipRight.mine } }]);
});

// An empty list in the last column means that the tap must do nothing.
test.each([
  ['a member', member, '更多会员', ['/orders']],
  ['a guest', guest, '开通会员', []],
])('%s: the button text; a tap on the subtitle opens %p', (_name, user, button, opened) => {
  openWith(user);
  expect(screen.getByText(button)).toBeTruthy();
  fireEvent.press(screen.getByTestId('mine-subtitle'));
  expect(nav.opened.map((o) => o.name)).toEqual(opened);
});

test('the menu rows open the settings and the about page', () => {
  openWith(guest);
  fireEvent.press(screen.getByTestId('mine-settings'));
  fireEvent.press(screen.getByTestId('mine-about'));
  expect(nav.opened.map((o) => o.name)).toEqual(['/settings', '/about']);
});
