import { config } from '../config';
import type { WeChatPayRequest } from './wechat';

/**
 * The web build runs against the sample server, which no WeChat server calls back: a payment
 * the in-process WeChat completed is told to it, as WeChat's notice would.
 */
export async function samplePaidNotice(request: WeChatPayRequest): Promise<void> {
  await fetch(`${config.apiOrigin}/__test/wechat-paid`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ prepayId: request.prepayId }),
  });
}

/** Browser tests set what the in-process WeChat answers through `window.inProcessWeChat`. */
export function exposeForBrowserTests(sdk: object): void {
  (globalThis as { inProcessWeChat?: object }).inProcessWeChat = sdk;
}
