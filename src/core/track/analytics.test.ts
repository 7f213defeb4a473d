import { config } from '../../config';
import { InProcessAppLogChannel } from '../../platform/appLogChannel';
import { InProcessUmengAnalytics } from '../../platform/umengAnalytics';
import { AttributionReporter, initUmeng, preInitUmeng } from './analytics';

const card = { id: 7, name: '年卡', finalPrice: 29.9 };

/** A channel whose "init" answers only when told to. */
function slowChannel() {
  const channel = new InProcessAppLogChannel();
  let answer: () => void = () => undefined;
  // Taken before `invoke` is replaced below; otherwise the wrapper would call itself without end.
  const invoke = channel.invoke.bind(channel);
  channel.invoke = async (method, args) => {
    const result = invoke(method, args);
    if (method === 'init') await new Promise<void>((resolve) => (answer = resolve));
    return result;
  };
  // Wrapped in a function because `answer` is reassigned when "init" arrives; returning it
  // directly would hand out the initial no-op.
  return { channel, answerInit: () => answer() };
}

test('the pre-initialisation collects nothing; the full start switches APL off, then initialises', async () => {
  const sdk = new InProcessUmengAnalytics();
  preInitUmeng(sdk);
  expect(sdk.collecting).toBe(false);
  await initUmeng(sdk);
  // The APL call is not awaited by `initUmeng`, yet it is made first, so it is recorded before
  // `init`.
  expect(sdk.calls).toEqual([
    { method: 'preInit', appKey: config.umengAppKey, channel: 'default' },
    { method: 'enableAplCollection', enabled: false },
    {
      method: 'init',
      options: {
        androidAppKey: config.umengAppKey,
        iosAppKey: config.umengAppKey,
        channel: 'default',
        pushSecret: null,
      },
    },
  ]);
  expect(sdk.collecting).toBe(true);
});

test('initAppLog called again while the first is in flight sends one "init"', async () => {
  const { channel, answerInit } = slowChannel();
  const reporter = new AttributionReporter(channel);
  const first = reporter.initAppLog();
  const second = reporter.initAppLog();
  answerInit();
  await Promise.all([first, second]);
  // A call after the start has finished sends nothing either: the started flag is never reset.
  await reporter.initAppLog();
  expect(channel.calls.map((c) => c.method)).toEqual(['init', 'onEventRegister']);
  expect(channel.calls[0].args).toMatchObject({
    channel: 'HUAWEI',
    showDebugLog: false,
    gameModeEnable: true,
  });
  expect(channel.calls[1].args).toEqual({ registerWay: 'default' });
});

test('a purchase before the attribution SDK has answered its "init" is not reported', async () => {
  const { channel, answerInit } = slowChannel();
  const reporter = new AttributionReporter(channel);
  reporter.reportPurchaseEvent(card);
  const init = reporter.initAppLog();
  // Here the start has begun but is not ready. Both reports are dropped rather than queued, so
  // nothing goes out after the answer.
  reporter.reportPurchaseEvent(card);
  answerInit();
  await init;
  expect(channel.calls.map((c) => c.method)).not.toContain('onEventPurchase');
});

test('a card priced 29.9 reports payMoney 29; no card reports nothing', async () => {
  const channel = new InProcessAppLogChannel();
  const reporter = new AttributionReporter(channel);
  await reporter.initAppLog();
  // The reporter is ready by now, so the missing card alone is what stops this report.
  reporter.reportPurchaseEvent(undefined);
  reporter.reportPurchaseEvent(card);
  const purchases = channel.calls.filter((c) => c.method === 'onEventPurchase');
  expect(purchases.map((c) => c.args)).toEqual([
    {
      commodityType: 'pro',
      tradeName: '年卡',
      productId: '7',
      productCount: 1,
      payWay: 'wx',
      payCurrency: '￥',
      paySuccess: true,
      payMoney: 29,
    },
  ]);
});
