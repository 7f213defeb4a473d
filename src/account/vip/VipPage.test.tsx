/*
 * Renders the membership page against a scripted network and checks what each load leaves on
 * screen: prices and selection, placeholders after a failed load, the header at its scroll
 * threshold, and the tablet layout. The tests share one query cache and one layout scale, so the
 * hooks around them reset the network kit and the loading overlay before a test, and clear the
 * cache and restore the phone size after it.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { deviceScreenType } from '../../core/app/deviceClass';
import { netKitForFile, type Fault } from '../../core/net/netTestKit';
import { queryClient } from '../../core/store/queryClient';
import { LoadingOverlay } from '../../core/ui/loadingOverlay';
import { configureLayoutScaling } from '../../core/ui/scale';
import { vipHeaderThreshold } from './vipLayout';
import { renderVipPage } from './vipPageTesting';
import { selectedVipProductProvider } from './vipProviders';

const { kit, reset } = netKitForFile();
const kitScript = (faults: Fault[]) => kit.script(...faults);

beforeEach(async () => {
  await reset();
  LoadingOverlay.resetForTests();
});
// A cached card list or a tablet scale left behind would decide what the next test renders.
afterEach(() => {
  queryClient.clear();
  useScreen(390, 844);
});

function useScreen(width: number, height: number): void {
  const tablet = deviceScreenType({ width, height }) !== 'mobile';
  configureLayoutScaling({ width, height }, tablet);
}


test('the cards show their prices; the first is chosen, a tap chooses another', async () => {
  renderVipPage();
  await screen.findByText('确认协议并支付30元');
  expect(screen.getByText('30')).toBeTruthy();
  expect(screen.getByText('29.9')).toBeTruthy();
  expect(screen.getByText('原价98元')).toBeTruthy();
  expect(screen.getByTestId('vip-price-card-selected')).toHaveTextContent(/年度会员/);
  fireEvent.press(screen.getByText('连续包季'));
  expect(screen.getByText('确认协议并支付29.9元')).toBeTruthy();
  expect(screen.getByTestId('vip-price-card-selected')).toHaveTextContent(/连续包季/);
  // The rights come from a request of their own, so the card prices being shown does not mean the
  // counts have arrived.
  await waitFor(() =>
    expect(screen.getByTestId('vip-rights-row-1')).toHaveTextContent('单字保存每天/5次每天/50次'),
  );
  expect(screen.getByTestId('vip-rights-row-2')).toHaveTextContent('碑帖保存每天/3次每天/30次');
  expect(screen.getByText(/超过 48 小时的订单不支持无理由退款。$/)).toBeTruthy();
});

// An unreadable record, a null list and a dropped connection must all end in the same state, with
// nothing selected to pay for.
test.each<[string, Fault[]]>([
  [
    'a card that cannot be read',
    [{ path: '/api/v1/findMemberCard', code: 200, data: [{ id: 1, name: '年卡' }] }],
  ],
  ['no cards (data null)', [{ path: '/api/v1/findMemberCard', code: 200, data: null }]],
  ['the network down', [{ path: '/api/v1/findMemberCard', drop: true, times: 5 }]],
])('with %s: "获取价格失败", the placeholders and an empty pay button', async (_case, faults) => {
  await kitScript(faults);
  const { store } = renderVipPage();
  await screen.findByText('获取价格失败');
  expect(screen.getAllByTestId('vip-price-placeholder')).toHaveLength(3);
  expect(screen.getByTestId('vip-pay-bar')).toHaveTextContent('');
  expect(store.get(selectedVipProductProvider)).toBeNull();
});

test('rights that failed keep the labels and fixed texts, with empty counts', async () => {
  await kitScript([{ path: '/api/v1/findMemberRightList', code: -5, msg: '失败' }]);
  renderVipPage();
  await screen.findByText('确认协议并支付30元');
  // The failed rights answer changes nothing visible, so there is no text to wait for; the pause
  // gives it time to arrive before the counts are checked as absent.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(screen.getByTestId('vip-rights-row-1')).toHaveTextContent('单字保存');
  expect(screen.queryByText(/每天/)).toBeNull();
  expect(screen.getByTestId('vip-rights-row-3')).toHaveTextContent('精品碑帖部份全部');
});

// The threshold itself still counts as not scrolled past: 408 - 24 - 66 - 34 = 284, so offset 284
// keeps the clear bar and 285 turns it white.
test.each([
  [0, 'vip-app-bar'],
  [1, 'vip-app-bar-white'],
])('on a phone, scrolled to the threshold + %i the header is %s', async (past, header) => {
  renderVipPage();
  const threshold = vipHeaderThreshold(false);
  expect(threshold).toBe(408 - 24 - 66 - 34);
  fireEvent.scroll(screen.getByTestId('vip-page-list'), {
    nativeEvent: { contentOffset: { x: 0, y: threshold + past } },
  });
  expect(screen.getByTestId(header)).toBeTruthy();
  await screen.findByText('确认协议并支付30元');
});

test('leaving the page forgets the chosen card', async () => {
  const { store, unmount } = renderVipPage();
  await screen.findByText('确认协议并支付30元');
  // Nothing was tapped here; the price list chose the first card when it loaded.
  expect(store.get(selectedVipProductProvider)?.name).toBe('年度会员');
  unmount();
  expect(store.get(selectedVipProductProvider)).toBeNull();
});

test('on a tablet: the close button, no back button, 65-unit margins', async () => {
  useScreen(1180, 820);
  renderVipPage();
  await screen.findByText('确认协议并支付30元');
  expect(screen.getByTestId('vip-dialog-close')).toBeTruthy();
  expect(screen.queryByTestId('app-back-button')).toBeNull();
  // The margin sits on a wrapper without a test id, so the loop climbs from the price list to the
  // nearest ancestor that sets one.
  let holder = screen.getByTestId('vip-price-list').parent;
  while (holder && StyleSheet.flatten(holder.props.style)?.marginHorizontal === undefined)
    holder = holder.parent;
  expect(StyleSheet.flatten(holder?.props.style).marginHorizontal).toBe(65);
});
