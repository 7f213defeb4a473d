import { platformService } from './nativeModule';
import { exposeForBrowserTests, samplePaidNotice } from './wechatSample';

export type WeChatRegistration = {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  universalLink: string;
};

/** A WeCom customer-service conversation: the company's id and its customer-service link. */
export type CustomerServiceRequest = { corpId: string; url: string };

/** A WeChat Pay request: the prepaid order's parameters as the SDK takes them. */
export type WeChatPayRequest = {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
  signType?: string;
  extData?: string;
};

/** What WeChat sends back to the app: the kind of request it answers and its error code. */
export type WeChatResponse = {
  kind: 'pay' | 'share' | 'auth' | 'launchMiniProgram' | 'other';
  /** 0 success, -2 cancelled by the user; absent when WeChat gave none. */
  errCode?: number;
  errStr?: string;
  extData?: string;
};

/** What the app needs of the WeChat SDK. */
export interface WeChatSdk {
  /** Answers whether the SDK accepted the registration. */
  registerApi(registration: WeChatRegistration): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  /** Answers whether WeChat was opened. */
  openCustomerServiceChat(request: CustomerServiceRequest): Promise<boolean>;
  /** Answers whether WeChat was opened; the result comes later as a response. */
  pay(request: WeChatPayRequest): Promise<boolean>;
  /** The stream of responses WeChat sends back; returns the unsubscribe. */
  addResponseListener(listener: (response: WeChatResponse) => void): () => void;
}

type NativeWeChat = {
  registerApi(appId: string, doOnAndroid: boolean, doOnIOS: boolean, universalLink: string): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  openCustomerServiceChat(corpId: string, url: string): Promise<boolean>;
  pay(request: WeChatPayRequest): Promise<boolean>;
  addListener(event: 'onResponse', listener: (response: WeChatResponse) => void): { remove(): void };
};

export type WeChatCall =
  | { method: 'registerApi'; registration: WeChatRegistration }
  | { method: 'isWeChatInstalled' }
  | { method: 'openCustomerServiceChat'; request: CustomerServiceRequest }
  | { method: 'pay'; request: WeChatPayRequest };

/** Told of a payment that the in-process WeChat completed, before its response goes out. */
export type PaidNotice = (request: WeChatPayRequest) => Promise<void>;

/** The vendor SDK through its native module. */
function nativeWeChatSdk(native: NativeWeChat): WeChatSdk {
  return {
    registerApi: ({ appId, doOnAndroid, doOnIOS, universalLink }) =>
      native.registerApi(appId, doOnAndroid, doOnIOS, universalLink),
    isWeChatInstalled: () => native.isWeChatInstalled(),
    openCustomerServiceChat: ({ corpId, url }) => native.openCustomerServiceChat(corpId, url),
    pay: (request) => native.pay(request),
    addResponseListener: (listener) => {
      const subscription = native.addListener('onResponse', listener);
      return () => subscription.remove();
    },
  };
}

/** A build without the SDK: WeChat is not installed, nothing registers or opens, nothing answers. */
export const absentWeChatSdk: WeChatSdk = {
  registerApi: async () => false,
  isWeChatInstalled: async () => false,
  openCustomerServiceChat: async () => false,
  pay: async () => false,
  addResponseListener: () => () => undefined,
};

/**
 * Records every call and answers as the SDK does on a device with WeChat: `installed` and
 * `accepts` change that, `opensPay` whether a payment opens WeChat, `payErrCode` the result it
 * sends back (undefined: a response without a code; null: none at all) and `payAnswerDelayMs`
 * how long the person takes in WeChat before it does.
 */
export class InProcessWeChatSdk implements WeChatSdk {
  readonly calls: WeChatCall[] = [];
  installed = true;
  accepts = true;
  opensPay = true;
  payErrCode: number | undefined | null = 0;
  payAnswerDelayMs = 0;
  private listeners: ((response: WeChatResponse) => void)[] = [];

  constructor(private readonly paidNotice: PaidNotice = async () => undefined) {}

  async registerApi(registration: WeChatRegistration): Promise<boolean> {
    this.calls.push({ method: 'registerApi', registration });
    return this.accepts;
  }

  async isWeChatInstalled(): Promise<boolean> {
    this.calls.push({ method: 'isWeChatInstalled' });
    return this.installed;
  }

  async openCustomerServiceChat(request: CustomerServiceRequest): Promise<boolean> {
    this.calls.push({ method: 'openCustomerServiceChat', request });
    return this.installed;
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    this.calls.push({ method: 'pay', request });
    if (!this.installed || !this.opensPay) return false;
    const errCode = this.payErrCode;
    if (errCode !== null) void this.finishPayment(request, errCode);
    return true;
  }

  /** WeChat's answer arrives later, after the app got back the answer to `pay`. */
  private async finishPayment(request: WeChatPayRequest, errCode: number | undefined): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, this.payAnswerDelayMs));
    if (errCode === 0) await this.paidNotice(request).catch(() => undefined);
    this.emit(errCode === undefined ? { kind: 'pay' } : { kind: 'pay', errCode });
  }

  addResponseListener(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** Sends a response as WeChat would (a share's, a payment's). */
  emit(response: WeChatResponse): void {
    this.listeners.slice().forEach((listener) => listener(response));
  }

  resetForTests(): void {
    this.calls.length = 0;
    this.installed = true;
    this.accepts = true;
    this.opensPay = true;
    this.payErrCode = 0;
    this.payAnswerDelayMs = 0;
  }
}

let instance: WeChatSdk | undefined;

export function weChatSdk(): WeChatSdk {
  return (instance ??= platformService<NativeWeChat, WeChatSdk>('WeChatSdk', {
    native: nativeWeChatSdk,
    standIn: () => {
      const sdk = new InProcessWeChatSdk(samplePaidNotice);
      exposeForBrowserTests(sdk);
      return sdk;
    },
    absent: () => absentWeChatSdk,
  }));
}

/** Puts another SDK in place of the build's (tests); undefined picks the build's again. */
export function setWeChatSdkForTests(sdk: WeChatSdk | undefined): void {
  instance = sdk;
}
