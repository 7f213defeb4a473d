/*
 * Runs the orders page inside a real navigator and query client against scripted server answers.
 * Each test scripts the answer before rendering, then waits for the label or the cards to replace
 * the spinner. The formatting of a single order is tested directly through `orderLines`, without
 * rendering.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { netKitForFile, type Fault } from '../../core/net/netTestKit';
import { queryClient } from '../../core/store/queryClient';
import { OrdersPage, orderLines } from './OrdersPage';

const { kit, reset } = netKitForFile();
beforeEach(() => reset());
// The query client is shared by the whole file; without clearing it, a cached answer could appear
// in place of the spinner in the next test.
afterEach(() => queryClient.clear());

const Stack = createNativeStackNavigator();

/**
 * Searching by props matches component elements as well as the host element they render. Keeping
 * only elements whose type is a string counts one spinner once. The `queryAll` form returns an
 * empty list when there is none, so the later check for zero works.
 */
const spinners = () =>
  screen
    .UNSAFE_queryAllByProps({ accessibilityRole: 'progressbar' })
    .filter((n) => typeof n.type === 'string');

function renderPage() {
  return render(
    <QueryClientProvider client={queryClient}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/orders" component={OrdersPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
}

/**
 * A complete, readable order; a case passes only the fields it wants to differ.
 */
const order = (o: object) => ({
  memberCardName: '年度会员',
  payTime: '2025-03-01 10:00:00',
  expireTime: '2026-03-01 10:00:00',
  income: '¥30',
  vipDays: 365,
  userId: 1000002,
  ...o,
});

// Null data counts as having no orders, not as a failure. The unreadable order carries `vipDays`
// as the string '30' where a number is expected, and the page then shows the failure label.
test.each<[string, Fault, string]>([
  ['data null', { path: '/api/v1/findUserOrderInfo', code: 200, data: null }, '暂无订单'],
  ['a refused request', { path: '/api/v1/findUserOrderInfo', code: -5, msg: '失败' }, '加载失败'],
  [
    'an order that cannot be read',
    { path: '/api/v1/findUserOrderInfo', code: 200, data: [{ vipDays: '30' }] },
    '加载失败',
  ],
])('%s: the spinner, then the label', async (_case, fault, text) => {
  await kit.script(fault);
  renderPage();
  expect(screen.getByText('已购订单')).toBeTruthy();
  // Checked right after rendering, before anything is awaited, while the request is still under
  // way.
  expect(spinners()).toHaveLength(1);
  await screen.findByText(text);
  expect(spinners()).toHaveLength(0);
});

test('two orders: two cards in the server order, one gap between them', async () => {
  await kit.script({
    path: '/api/v1/findUserOrderInfo',
    code: 200,
    data: [order({ memberCardName: '连续包季', income: '¥29.9' }), order({})],
  });
  renderPage();
  const cards = await screen.findAllByTestId('order-card');
  expect(cards.map((c) => c.children.length)).toHaveLength(2);
  // The anchors fix the card's first and last text: the name in front and the price at the end.
  expect(cards[0]).toHaveTextContent(/^连续包季.*¥29\.9$/);
  expect(cards[1]).toHaveTextContent(
    /^年度会员生效时间:365天付费时间:2025-03-01 10:00:00.*用户ID:1000002¥30$/,
  );
  // Two cards have one gap, so none follows the last card.
  expect(screen.getAllByTestId('order-gap')).toHaveLength(1);
});

// Missing values keep their label: zero days prints as "0天", and an undefined user ID leaves
// nothing after the colon instead of the word "undefined". The cast lets the test pass an order
// that the type would reject.
test('an order without vipDays, payTime or userId', () => {
  expect(orderLines({ ...order({}), vipDays: 0, payTime: '', userId: undefined } as never)).toEqual([
    '生效时间:0天',
    '付费时间:',
    '到期时间:2026-03-01 10:00:00',
    '用户ID:',
  ]);
});
