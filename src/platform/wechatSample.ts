import type { WeChatPayRequest } from './wechat';

// On a device the real WeChat and its server take care of a payment: nothing to do here.

export async function samplePaidNotice(_request: WeChatPayRequest): Promise<void> {}

export function exposeForBrowserTests(_sdk: object): void {}
