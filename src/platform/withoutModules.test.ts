/*
 * Checks that the vendor-backed services report a refusal, not a success, on an Android build with
 * no native module. Each table row holds a case name, a call and the expected answer, and one test
 * body runs them all.
 */
import { Platform } from 'react-native';
import { appLogChannel } from './appLogChannel';
import { hasLogProducer, makeLogProducer } from './logProducer';
import { marketNavChannel } from './marketNav';
import { installProxyOverrides, proxyOverrides } from './proxy';
import { restartApp } from './restartApp';
import { weChatSdk } from './wechat';

// A native build without the vendor modules: the test environment links none.
beforeAll(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
});

/**
 * Placeholder values are enough, because the absent producer does not look at its config.
 */
const logConfig = {
  endpoint: 'e',
  project: 'p',
  logstore: 's',
  accessKeyId: 'k',
  accessKeySecret: 'x',
  securityToken: 't',
};

test.each<[string, () => Promise<unknown>, unknown]>([
  ['WeChat is not installed', () => weChatSdk().isWeChatInstalled(), false],
  [
    'WeChat registers nothing',
    () => weChatSdk().registerApi({ appId: 'wx', doOnAndroid: true, doOnIOS: false, universalLink: '' }),
    false,
  ],
  [
    'a payment opens nothing',
    () =>
      weChatSdk().pay({
        appId: 'a',
        partnerId: 'p',
        prepayId: 'w',
        packageValue: 'v',
        nonceStr: 'n',
        timeStamp: 1,
        sign: 's',
      }),
    false,
  ],
  ['the chat opens nothing', () => weChatSdk().openCustomerServiceChat({ corpId: 'c', url: 'u' }), false],
  ['the store page does not open', () => marketNavChannel().invoke('HUAWEI'), false],
  ['the app does not restart', () => restartApp(), false],
  ['the cloud log is never ready', () => makeLogProducer(logConfig).init(), 'unavailable'],
  ['the cloud log cannot send, so nothing asks for its credentials', async () => hasLogProducer(), false],
  ['a purchase report is not confirmed', () => appLogChannel().invoke('onEventPurchase', {}), null],
  [
    'no proxy is installed',
    async () => [installProxyOverrides('10.0.0.2:8888'), proxyOverrides.installed],
    [false, undefined],
  ],
])('%s', async (_case, call, answer) => {
  // The rows pass functions so that each call runs after beforeAll has set the platform.
  await expect(call()).resolves.toEqual(answer);
});
