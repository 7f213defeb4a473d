import { optionalNativeModule } from './nativeModule';

export type WeChatRegistration = {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  universalLink: string;
};

/** A WeCom customer-service conversation: the company's id and its customer-service link. */
export type CustomerServiceRequest = { corpId: string; url: string };

/** What the app needs of the WeChat SDK. */
export interface WeChatSdk {
  /** Answers whether the SDK accepted the registration. */
  registerApi(registration: WeChatRegistration): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  /** Answers whether WeChat was opened. */
  openCustomerServiceChat(request: CustomerServiceRequest): Promise<boolean>;
}

type NativeWeChat = {
  registerApi(appId: string, doOnAndroid: boolean, doOnIOS: boolean, universalLink: string): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  openCustomerServiceChat(corpId: string, url: string): Promise<boolean>;
};

export type WeChatCall =
  | { method: 'registerApi'; registration: WeChatRegistration }
  | { method: 'isWeChatInstalled' }
  | { method: 'openCustomerServiceChat'; request: CustomerServiceRequest };

/**
 * Records every call; with the native SDK present it forwards them. Without it, it answers as
 * the SDK does on a device with WeChat (`installed` and `accepts` change that).
 */
export class InProcessWeChatSdk implements WeChatSdk {
  readonly calls: WeChatCall[] = [];
  installed = true;
  accepts = true;

  constructor(private readonly native: NativeWeChat | null = null) {}

  async registerApi(registration: WeChatRegistration): Promise<boolean> {
    this.calls.push({ method: 'registerApi', registration });
    if (this.native) {
      const { appId, doOnAndroid, doOnIOS, universalLink } = registration;
      return this.native.registerApi(appId, doOnAndroid, doOnIOS, universalLink);
    }
    return this.accepts;
  }

  async isWeChatInstalled(): Promise<boolean> {
    this.calls.push({ method: 'isWeChatInstalled' });
    return this.native ? this.native.isWeChatInstalled() : this.installed;
  }

  async openCustomerServiceChat(request: CustomerServiceRequest): Promise<boolean> {
    this.calls.push({ method: 'openCustomerServiceChat', request });
    return this.native ? this.native.openCustomerServiceChat(request.corpId, request.url) : this.installed;
  }

  resetForTests(): void {
    this.calls.length = 0;
    this.installed = true;
    this.accepts = true;
  }
}

let instance: InProcessWeChatSdk | undefined;

export function weChatSdk(): InProcessWeChatSdk {
  return (instance ??= new InProcessWeChatSdk(optionalNativeModule<NativeWeChat>('WeChatSdk')));
}
