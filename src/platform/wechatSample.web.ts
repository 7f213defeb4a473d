import { config, testHooks } from '../config';
import type { WeChatPayRequest } from './wechat';

/**
 * The web build runs against the sample server, which no WeChat server calls back: a payment
 * the in-process WeChat completed is told to it, as WeChat's notice would.
 */
export async function samplePaidNotice(request: WeChatPayRequest): Promise<void> {
  await fetch(`${config.apiOrigin}/wechat/pay-notice`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ prepayId: request.prepayId }),
  });
}

/** In a build made for the browser tests, they set what the in-process WeChat answers. */
export function exposeForBrowserTests(sdk: object): void {
  testHooks?.exposeWeChat(sdk);
}
