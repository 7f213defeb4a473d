/*
 * Runs the WeChat payment flow from the tap to the paid event against a test server and an
 * in-process SDK, checking what the user is shown, what reaches the server and which SDK calls are
 * made. `deps()` joins the real order and refresh calls with recorders that append toasts, overlay
 * changes, events and reports to module arrays. Those arrays, the SDK, the `WeChatApi` around it
 * and the store are made anew before each test. Tests of WeChat's answers must first subscribe,
 * through `listenWeChatPay`, `start` or the holder. The last test uses the app's own store and
 * provider instead.
 */
import { createStore } from 'jotai';
import { buyVip } from '../api/endpoints';
import { appStore } from '../../core/app/appStore';
import { PaymentSucceededEvent, type AppEvent } from '../../core/app/eventBus';
import { netKitForFile, type Fault } from '../../core/net/netTestKit';
import { InProcessWeChatSdk, type WeChatResponse } from '../../platform/wechat';
import { WeChatApi } from '../service/weChatApi';
import { refreshUser, userProvider } from '../user/userProvider';
import { readUserInfo } from '../user/userInfo';
import {
  NOT_INSTALLED_TEXT,
  NoUserPayService,
  ORDER_FAILED_TEXT,
  PayServiceHolder,
  WeChatPayService,
  payServiceProvider,
  type PayDeps,
} from './payService';
import { selectedVipProductProvider } from './vipProviders';
import type { VipProduct } from './vipModels';

const { kit, reset } = netKitForFile();

const card: VipProduct = { id: 2, name: '连续包季', finalPrice: 29.9, originPrice: 45 };

let sdk: InProcessWeChatSdk;
let api: WeChatApi;
let shown: string[];
let events: AppEvent[];
let reported: (VipProduct | null)[];
let store: ReturnType<typeof createStore>;
let traceId: string;
/**
 * Holds the listener the service gave to `onAppActive`; calling it plays the app's return to the
 * front. It does nothing until `start` has run.
 */
let backInFront: () => void;

/**
 * `store` is read when this is called, so call it inside a test, after the setup hook. `api` and
 * `traceId` are read later, at each use.
 */
function deps(): PayDeps {
  return {
    store,
    weChat: () => api,
    buyVip,
    traceId: () => traceId,
    refreshUser,
    reportPurchaseEvent: (p) => void reported.push(p),
    fireEvent: (e) => void events.push(e),
    // Overlay and toasts share one list, so the tests also pin their order, such as the overlay
    // going before the toast comes.
    showLoading: (t) => void shown.push(`loading ${t}`),
    dismissLoading: () => void shown.push('dismiss'),
    showDarkToast: async (t) => void shown.push(`dark ${t}`),
    showWarnToast: async (t) => void shown.push(`warn ${t}`),
    showSuccessToast: async (t) => void shown.push(`success ${t}`),
    onAppActive: (listener) => {
      backInFront = listener;
      return () => undefined;
    },
  };
}

// What WeChat's server tells ours once the user paid.
const tellServerPaid = async ({ prepayId }: { prepayId: string }) => {
  await fetch(`${kit.server.url}/wechat/pay-notice`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ prepayId }),
  });
};

beforeEach(async () => {
  await reset();
  sdk = new InProcessWeChatSdk(tellServerPaid);
  backInFront = () => undefined;
  // Wraps the SDK made above, so it has to come after it. A new one also drops subscribers left by
  // the previous test.
  api = new WeChatApi(sdk);
  shown = [];
  events = [];
  reported = [];
  traceId = '';
  store = createStore();
  store.set(selectedVipProductProvider, card);
});

const methods = () => sdk.calls.map((c) => c.method);
const buyCalls = async () => (await kit.requests()).filter((r) => r.path === '/api/v1/buyVip');
/**
 * Polls for about 2 s at most (200 rounds of 10 ms) and then returns without throwing, leaving the
 * failure to the `expect` that follows.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

// Each row gives the SDK setup, the scripted server fault, the expected UI and the expected `pay`
// calls. An answer with a code other than 200 ends in a dark toast; the dropped connection takes
// that path too, as a throw would give the `warn` toast. Incomplete parameters and the time stamp
// '1.5e9', which fails the digits check in `payRequestOf`, do throw and end in
// `ORDER_FAILED_TEXT`. A null `payErrCode` leaves the payment open in WeChat without an answer.
test.each<[string, (s: InProcessWeChatSdk) => void, Fault | null, string[], string[]]>([
  ['not installed', (s) => void (s.installed = false), null, [`dark ${NOT_INSTALLED_TEXT}`], []],
  [
    'refused by the server: its message',
    () => undefined,
    { path: '/api/v1/buyVip', code: -5, msg: '会员卡已下架' },
    ['loading 支付中', 'dismiss', 'dark 会员卡已下架'],
    [],
  ],
  [
    'refused without a message: an empty toast',
    () => undefined,
    { path: '/api/v1/buyVip', code: -5, msg: '' },
    ['loading 支付中', 'dismiss', 'dark '],
    [],
  ],
  [
    'the connection dropped: never sent again',
    () => undefined,
    { path: '/api/v1/buyVip', drop: true },
    ['loading 支付中', 'dismiss', 'dark 网络延迟，请稍后重试'],
    [],
  ],
  [
    'accepted without pay parameters',
    () => undefined,
    { path: '/api/v1/buyVip', code: 200, msg: '成功', data: null },
    ['loading 支付中', 'dismiss', `warn ${ORDER_FAILED_TEXT}`],
    [],
  ],
  [
    'pay parameters incomplete',
    () => undefined,
    { path: '/api/v1/buyVip', code: 200, data: { sign: 's', prepayId: 'p' } },
    ['loading 支付中', 'dismiss', `warn ${ORDER_FAILED_TEXT}`],
    [],
  ],
  [
    'a time stamp that is not a whole number',
    () => undefined,
    {
      path: '/api/v1/buyVip',
      code: 200,
      data: {
        sign: 's',
        prepayId: 'p',
        partnerId: 'q',
        appId: 'a',
        packageValue: 'v',
        nonceStr: 'n',
        sn: 'x',
        timeStamp: '1.5e9',
      },
    },
    ['loading 支付中', 'dismiss', `warn ${ORDER_FAILED_TEXT}`],
    [],
  ],
  ['WeChat opens', (s) => void (s.payErrCode = null), null, ['loading 支付中', 'dismiss'], ['pay']],
])('paying, %s', async (_case, setUp, fault, ui, sdkCalls) => {
  setUp(sdk);
  if (fault) await kit.script(fault);
  await new WeChatPayService(deps()).payVip();
  expect(shown).toEqual(ui);
  expect(methods().filter((m) => m === 'pay')).toEqual(sdkCalls);
  // Only the "not installed" row has a single UI entry, and it stops before the order. Exactly one
  // call elsewhere also proves that the dropped request is not retried.
  expect(await buyCalls()).toHaveLength(ui.length === 1 ? 0 : 1);
});

test('with no card chosen the tap does nothing, not even the install check', async () => {
  store.set(selectedVipProductProvider, null);
  await new WeChatPayService(deps()).payVip();
  // `payVip` returns before `ensureWeChatInstalled`, so even `registerApi` is missing.
  expect(methods()).toEqual([]);
  expect(shown).toEqual([]);
});

test('the order carries the card, the trace id and the parameters as WeChat takes them', async () => {
  sdk.payErrCode = null;
  traceId = 'TR00000007';
  await new WeChatPayService(deps()).payVip();
  const [order] = await buyCalls();
  expect(JSON.parse(order.body)).toEqual({ cardId: 2, traceId: 'TR00000007', advertisementId: '' });
  const pay = sdk.calls.find((c) => c.method === 'pay');
  expect(pay).toMatchObject({
    request: { packageValue: 'Sign=WXPay', timeStamp: expect.any(Number) },
  });
  const request = (pay as { request: { timeStamp: number } }).request;
  // `expect.any(Number)` above would also accept NaN or a fraction, so the converted time stamp is
  // checked for being whole.
  expect(Number.isInteger(request.timeStamp) && request.timeStamp > 1.6e9).toBe(true);
});

test('a second tap while the first payment is being started does nothing', async () => {
  sdk.payErrCode = null;
  const service = new WeChatPayService(deps());
  // Both calls start in the same tick. The first sets `paying` before its first await, so the
  // second already finds it set.
  await Promise.all([service.payVip(), service.payVip()]);
  expect(await buyCalls()).toHaveLength(1);
  expect(methods().filter((m) => m === 'pay')).toHaveLength(1);
});

test.each<[string, () => void]>([
  ['WeChat answers it', () => sdk.emit({ kind: 'pay', errCode: -2 })],
  ['the app is back in front without an answer', () => backInFront()],
])('a payment in WeChat holds every later tap until %s', async (_case, release) => {
  sdk.payErrCode = null;
  const service = new WeChatPayService(deps());
  // Needed for both releases: it subscribes to WeChat's answers and registers the listener behind
  // `backInFront`.
  service.start();
  await service.payVip();
  await service.payVip();
  // A share's answer is no payment's.
  sdk.emit({ kind: 'share', errCode: 0 });
  await service.payVip();
  expect(await buyCalls()).toHaveLength(1);
  // Either release clears `paying`, so the tap after it places the second order; the three taps
  // before it made only one.
  release();
  await service.payVip();
  expect(await buyCalls()).toHaveLength(2);
  expect(methods().filter((m) => m === 'pay')).toHaveLength(2);
  service.dispose();
});

test('a payment WeChat did not open leaves the next tap free', async () => {
  // `pay` then answers false and `payVip` clears `paying` in its `finally`. Nothing is subscribed
  // here, so no other path could free the second tap.
  sdk.opensPay = false;
  const service = new WeChatPayService(deps());
  await service.payVip();
  await service.payVip();
  expect(await buyCalls()).toHaveLength(2);
});

test('a paid order: the user reads back as a member before the event and "支付成功"', async () => {
  let vipAtEvent: boolean | undefined;
  const service = new WeChatPayService({
    ...deps(),
    fireEvent: (e) => {
      // Reads the user at the moment of the event, which shows that `handlePaySuccess` waited for
      // the refresh before firing.
      vipAtEvent = store.get(userProvider)?.isVip;
      events.push(e);
    },
  });
  service.listenWeChatPay();
  await service.payVip();
  // `payVip` resolves once WeChat has opened; the result comes later through the subscriber, so
  // the test has to wait for it.
  await until(() => shown.includes('success 支付成功'));
  expect(shown).toEqual(['loading 支付中', 'dismiss', 'success 支付成功']);
  expect(vipAtEvent).toBe(true);
  expect(events).toEqual([expect.any(PaymentSucceededEvent)]);
  expect(reported).toEqual([card]);
});

test.each<[string, WeChatResponse, string[]]>([
  ['cancelled (-2)', { kind: 'pay', errCode: -2 }, ['warn 取消支付']],
  ['failed without a code', { kind: 'pay' }, ['warn 取消支付']],
  ['a share response', { kind: 'share', errCode: 0 }, []],
])('a WeChat response %s', async (_case, response, ui) => {
  new WeChatPayService(deps()).listenWeChatPay();
  sdk.emit(response);
  // Something that must not happen cannot be polled for, so this leaves a wrongly started refresh
  // time to reach the server.
  await new Promise((r) => setTimeout(r, 20));
  expect(shown).toEqual(ui);
  expect(events).toEqual([]);
  expect((await kit.paths()).filter((p) => p.endsWith('findUserInfo'))).toEqual([]);
});

test('a user that cannot be read back after paying still gets the event and "支付成功"', async () => {
  await kit.script({ path: '/api/v1/findUserInfo', code: 200, data: { isVip: 'yes' } });
  // Confirms that the scripted answer really is unreadable; otherwise the refresh would succeed
  // and the test would prove nothing.
  expect(() => readUserInfo({ isVip: 'yes' })).toThrow(TypeError);
  const service = new WeChatPayService(deps());
  service.listenWeChatPay();
  sdk.emit({ kind: 'pay', errCode: 0 });
  await until(() => shown.includes('success 支付成功'));
  expect(events).toHaveLength(1);
});

test('a registration the SDK refused is tried again at the next payment, an accepted one not', async () => {
  sdk.installed = false;
  sdk.accepts = false;
  const service = new WeChatPayService(deps());
  await service.payVip();
  await service.payVip();
  sdk.accepts = true;
  await service.payVip();
  await service.payVip();
  // Four taps, three registrations: two refused, the third accepted, the fourth not repeated. With
  // WeChat not installed each tap ends at the install check, which frees the next one.
  expect(methods().filter((m) => m === 'registerApi')).toHaveLength(3);
});

test('one payment subscriber while a user is loaded, across user changes; none without a user', async () => {
  const holder = new PayServiceHolder(deps());
  const first = holder.serviceFor(true);
  expect(holder.serviceFor(true)).toBe(first);
  expect(api.subscriberCount).toBe(1);
  expect(holder.serviceFor(false)).toBeInstanceOf(NoUserPayService);
  expect(api.subscriberCount).toBe(0);
  // The first service was disposed when the user went, so the holder makes a new one instead of
  // bringing it back.
  expect(holder.serviceFor(true)).not.toBe(first);
  expect(api.subscriberCount).toBe(1);
  sdk.emit({ kind: 'pay', errCode: -2 });
  // A single toast shows that just one subscriber is left after the changes; a forgotten one would
  // add a second.
  expect(shown).toEqual(['warn 取消支付']);
});

test('the app service follows whether the user provider holds a user', async () => {
  await reset({ consent: false });
  const stop = appStore.sub(payServiceProvider, () => undefined);
  expect(appStore.get(payServiceProvider)).toBeInstanceOf(NoUserPayService);
  appStore.set(userProvider, readUserInfo({ userId: '1' }));
  const withUser = appStore.get(payServiceProvider);
  expect(withUser).toBeInstanceOf(WeChatPayService);
  appStore.set(userProvider, readUserInfo({ userId: '2', isVip: true }));
  // The provider depends only on whether a user exists. Going from user 1 to user 2 keeps that
  // true, so the service and any payment it holds survive.
  expect(appStore.get(payServiceProvider)).toBe(withUser);
  stop();
});
