import { config } from '../../config';
import { appLogChannel, type AppLogChannel } from '../../platform/appLogChannel';
import { umengAnalytics, type UmengAnalytics } from '../../platform/umengAnalytics';
import { debugLog } from '../app/debugLog';

const UMENG_CHANNEL = 'default';
const APP_LOG_DISTRIBUTION_CHANNEL = 'HUAWEI';

/** The analytics SDK's start before consent: key and channel only, no collection. */
export function preInitUmeng(sdk: UmengAnalytics = umengAnalytics()): void {
  sdk.preInit(config.umengAppKey, UMENG_CHANNEL);
}

/** The analytics SDK's full start, after consent. */
export async function initUmeng(sdk: UmengAnalytics = umengAnalytics()): Promise<void> {
  void sdk.enableAplCollection(false).catch(() => undefined);
  await sdk.init({
    androidAppKey: config.umengAppKey,
    iosAppKey: config.umengAppKey,
    channel: UMENG_CHANNEL,
    pushSecret: null,
  });
}

/** The one card a purchase report needs to know of. */
export type PurchasedProduct = { id: number; name: string; finalPrice: number };

/** The attribution SDK: started once per run after consent, then told of each paid order. */
export class AttributionReporter {
  private started = false;
  private ready = false;

  constructor(private readonly channel: AppLogChannel = appLogChannel()) {}

  get appLogReady(): boolean {
    return this.ready;
  }

  async initAppLog(): Promise<void> {
    // Set before anything is awaited, so that a second call while the first runs does nothing.
    if (this.started) return;
    this.started = true;
    await this.channel.invoke('init', {
      appId: config.appLogAppId,
      channel: APP_LOG_DISTRIBUTION_CHANNEL,
      showDebugLog: false,
      gameModeEnable: true,
    });
    void this.channel.invoke('onEventRegister', { registerWay: 'default' }).catch(() => undefined);
    this.ready = true;
  }

  reportPurchaseEvent(product: PurchasedProduct | undefined | null): void {
    if (!product || !this.ready) return;
    this.channel
      .invoke('onEventPurchase', {
        commodityType: 'pro',
        tradeName: product.name,
        productId: String(product.id),
        productCount: 1,
        payWay: 'wx',
        payCurrency: '￥',
        paySuccess: true,
        payMoney: Math.trunc(product.finalPrice),
      })
      .catch((error: unknown) => debugLog(this, `purchase report failed: ${String(error)}`));
  }
}

const attribution = new AttributionReporter();

export function initAppLog(): Promise<void> {
  return attribution.initAppLog();
}

export function reportPurchaseEvent(product: PurchasedProduct | undefined | null): void {
  attribution.reportPurchaseEvent(product);
}
