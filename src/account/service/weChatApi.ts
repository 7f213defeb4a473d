import { config } from '../../config';
import { weChatSdk, type CustomerServiceRequest, type WeChatSdk } from '../../platform/wechat';

/**
 * The one WeChat client of the run. It keeps whether the SDK accepted the registration; a
 * refused registration is tried again on the next use.
 */
export class WeChatApi {
  private registered = false;

  constructor(private readonly sdk: WeChatSdk) {}

  async register(): Promise<void> {
    if (this.registered) return;
    this.registered = await this.sdk.registerApi({
      appId: config.wechatAppId,
      doOnAndroid: true,
      doOnIOS: false,
      universalLink: config.wechatUniversalLink,
    });
  }

  isWeChatInstalled(): Promise<boolean> {
    return this.sdk.isWeChatInstalled();
  }

  openCustomerServiceChat(request: CustomerServiceRequest): Promise<boolean> {
    return this.sdk.openCustomerServiceChat(request);
  }
}

let instance: WeChatApi | undefined;

export function weChatApi(): WeChatApi {
  return (instance ??= new WeChatApi(weChatSdk()));
}

export function resetWeChatApiForTests(): void {
  instance = undefined;
}

/** Registers the app with the WeChat SDK, once per run. */
export function registerWeChat(): Promise<void> {
  return weChatApi().register();
}
