import { config } from '../../config';
import {
  weChatSdk,
  type CustomerServiceRequest,
  type WeChatPayRequest,
  type WeChatResponse,
  type WeChatSdk,
} from '../../platform/wechat';

export type WeChatSubscriber = (response: WeChatResponse) => void;

/**
 * The one WeChat client of the run. It keeps whether the SDK accepted the registration; a
 * refused registration is tried again on the next use. Responses from WeChat reach every
 * subscriber in the order they were added, through one subscription to the SDK.
 */
export class WeChatApi {
  private registered = false;
  private subscribers: WeChatSubscriber[] = [];
  private unsubscribe: (() => void) | undefined;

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

  /** Answers whether WeChat was opened. */
  pay(request: WeChatPayRequest): Promise<boolean> {
    return this.sdk.pay(request);
  }

  addSubscriber(subscriber: WeChatSubscriber): void {
    this.unsubscribe ??= this.sdk.addResponseListener((response) => this.deliver(response));
    this.subscribers.push(subscriber);
  }

  removeSubscriber(subscriber: WeChatSubscriber): void {
    this.subscribers = this.subscribers.filter((s) => s !== subscriber);
  }

  get subscriberCount(): number {
    return this.subscribers.length;
  }

  private deliver(response: WeChatResponse): void {
    for (const subscriber of this.subscribers.slice()) {
      try {
        subscriber(response);
      } catch (error) {
        // One failing subscriber must not keep the response from the others.
        setTimeout(() => {
          throw error;
        });
      }
    }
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
