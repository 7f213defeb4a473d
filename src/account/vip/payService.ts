import { atom } from 'jotai';
import { buyVip } from '../api/endpoints';
import { appStore } from '../../core/app/appStore';
import { debugLog } from '../../core/app/debugLog';
import { PaymentSucceededEvent, fireAppEvent, onAppResumed, type AppEvent } from '../../core/app/eventBus';
import { responseErrorText } from '../../core/net/responseHandler';
import { valueText } from '../../core/net/textForm';
import { reportPurchaseEvent } from '../../core/track/analytics';
import { dismissLoading, showLoading } from '../../core/ui/loading';
import { showDarkToast, showSuccessToast, showWarnToast } from '../../core/ui/toast';
import type { WeChatPayRequest, WeChatResponse } from '../../platform/wechat';
import { weChatApi, type WeChatApi, type WeChatSubscriber } from '../service/weChatApi';
import { refreshUser, userProvider } from '../user/userProvider';
import type { PayOrderResponse, WeChatPayParams } from './payOrder';
import { selectedVipProductProvider } from './vipProviders';
import type { VipProduct } from './vipModels';
import { vipTrace } from './vipTrace';

type Store = typeof appStore;

export type PayDeps = {
  store: Store;
  weChat: () => WeChatApi;
  buyVip: (cardId: number, traceId: string) => Promise<PayOrderResponse>;
  traceId: () => string;
  refreshUser: (store: Store) => Promise<void>;
  reportPurchaseEvent: (product: VipProduct | null) => void;
  fireEvent: (event: AppEvent) => void;
  showLoading: (text: string) => void;
  dismissLoading: () => void;
  showDarkToast: (text: string) => Promise<void>;
  showWarnToast: (text: string) => Promise<void>;
  showSuccessToast: (text: string) => Promise<void>;
  /** Calls back each time the app is back in front; returns the stop. */
  onAppActive: (listener: () => void) => () => void;
};

export const appPayDeps: PayDeps = {
  store: appStore,
  weChat: weChatApi,
  buyVip,
  traceId: () => vipTrace.traceId,
  refreshUser,
  reportPurchaseEvent,
  fireEvent: fireAppEvent,
  showLoading,
  dismissLoading,
  showDarkToast,
  showWarnToast,
  showSuccessToast,
  onAppActive: onAppResumed,
};

/** The payment operations of the current user state. */
export interface PayService {
  /** The pay button's action. */
  payVip(): Promise<void>;
  /** Run by the VIP page 300 ms after it opens. */
  onVipPageShown(): Promise<void>;
  dispose(): void;
}

/** While no user is loaded there is nothing to pay for and nothing to register. */
export class NoUserPayService implements PayService {
  async payVip(): Promise<void> {}
  async onVipPageShown(): Promise<void> {}
  dispose(): void {}
}

export const NOT_INSTALLED_TEXT = '未安装微信，请安装微信后使用该功能';
export const ORDER_FAILED_TEXT = '下单失败，请稍后重试';

/** The SDK request for the order's parameters; the time stamp must be a decimal whole number. */
export function payRequestOf(params: WeChatPayParams): WeChatPayRequest {
  if (!/^\d+$/.test(params.timeStamp)) throw new TypeError('WeChatPayParams.timeStamp: expected digits');
  return {
    appId: params.appId,
    partnerId: params.partnerId,
    prepayId: params.prepayId,
    packageValue: params.packageValue,
    nonceStr: params.nonceStr,
    timeStamp: Number(params.timeStamp),
    sign: params.sign,
  };
}

export class WeChatPayService implements PayService {
  subscriber: WeChatSubscriber | null = null;
  /**
   * One payment at a time: from the tap until WeChat answers it, or the app is back in front
   * without an answer. Taps meanwhile do nothing.
   */
  private paying = false;
  private stopWatchingFront: (() => void) | undefined;

  constructor(private readonly deps: PayDeps = appPayDeps) {}

  /** Registration and the result subscription, as the service is made. */
  start(): void {
    void this.registerWeChat().catch(() => undefined);
    this.listenWeChatPay();
    this.stopWatchingFront ??= this.deps.onAppActive(() => {
      this.paying = false;
    });
  }

  registerWeChat(): Promise<void> {
    return this.deps.weChat().register();
  }

  async ensureWeChatInstalled(): Promise<boolean> {
    await this.registerWeChat().catch(() => undefined);
    const installed = await this.deps
      .weChat()
      .isWeChatInstalled()
      .catch(() => false);
    if (!installed) void this.deps.showDarkToast(NOT_INSTALLED_TEXT);
    return installed;
  }

  async payVip(): Promise<void> {
    if (this.paying) return;
    const product = this.deps.store.get(selectedVipProductProvider);
    if (!product) return;
    this.paying = true;
    let opened = false;
    try {
      opened = (await this.ensureWeChatInstalled()) && (await this.placeVipOrder(product));
    } finally {
      // WeChat did not open: no answer will come, so the next tap may pay.
      if (!opened) this.paying = false;
    }
  }

  async onVipPageShown(): Promise<void> {}

  /**
   * Asks the server for a prepaid order and opens WeChat with it; the overlay goes on every path.
   * Answers whether WeChat was opened.
   */
  async placeVipOrder(product: VipProduct): Promise<boolean> {
    const { deps } = this;
    deps.showLoading('支付中');
    let opened = false;
    let failure: (() => Promise<void>) | undefined;
    const orderFailed = () => deps.showWarnToast(ORDER_FAILED_TEXT);
    try {
      const answer = await deps.buyVip(product.id, deps.traceId());
      if (answer.code !== 200) {
        failure = () => deps.showDarkToast(responseErrorText({ code: answer.code, msg: answer.msg }));
      } else if (!answer.data) {
        // Accepted, yet nothing to pay with: no order to open.
        failure = orderFailed;
      } else {
        opened = await this.launchWeChatPay(payRequestOf(answer.data));
      }
    } catch {
      // A code-200 answer whose pay parameters are incomplete or malformed.
      failure = orderFailed;
    }
    deps.dismissLoading();
    if (failure) void failure();
    return opened;
  }

  /** Opens WeChat's payment; answers whether it opened. */
  launchWeChatPay(request: WeChatPayRequest): Promise<boolean> {
    return this.deps
      .weChat()
      .pay(request)
      .catch(() => false);
  }

  listenWeChatPay(): void {
    if (this.subscriber) return;
    this.subscriber = (response) => this.onWeChatPayResult(response);
    this.deps.weChat().addSubscriber(this.subscriber);
  }

  onWeChatPayResult(response: WeChatResponse): void {
    debugLog(this, `_listenWeChatPay: ${valueText(response)}`);
    if (response.kind !== 'pay') return;
    this.paying = false;
    if (response.errCode === 0) void this.handlePaySuccess();
    else void this.deps.showWarnToast('取消支付');
  }

  async handlePaySuccess(): Promise<void> {
    const { deps } = this;
    deps.reportPurchaseEvent(deps.store.get(selectedVipProductProvider));
    // The payment went through even when the user could not be read back just now.
    await deps.refreshUser(deps.store).catch(() => undefined);
    deps.fireEvent(new PaymentSucceededEvent());
    await deps.showSuccessToast('支付成功');
  }

  dispose(): void {
    this.stopWatchingFront?.();
    this.stopWatchingFront = undefined;
    if (this.subscriber) this.deps.weChat().removeSubscriber(this.subscriber);
    this.subscriber = null;
  }
}

/** Makes the service for whether a user is loaded; replaces (and disposes) the previous one. */
export class PayServiceHolder {
  private current: { withUser: boolean; service: PayService } | undefined;

  constructor(private readonly deps: PayDeps = appPayDeps) {}

  serviceFor(withUser: boolean): PayService {
    if (this.current?.withUser === withUser) return this.current.service;
    this.current?.service.dispose();
    let service: PayService;
    if (withUser) {
      const weChat = new WeChatPayService(this.deps);
      weChat.start();
      service = weChat;
    } else {
      service = new NoUserPayService();
    }
    this.current = { withUser, service };
    return service;
  }
}

const hasUserProvider = atom((get) => get(userProvider) !== null);
const holderProvider = atom(() => new PayServiceHolder());

/** The payment service of the current user state, rebuilt when a user is loaded or removed. */
export const payServiceProvider = atom<PayService>((get) =>
  get(holderProvider).serviceFor(get(hasUserProvider)),
);
