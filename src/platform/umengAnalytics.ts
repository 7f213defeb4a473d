import { optionalNativeModule } from './nativeModule';

export type UmengInitOptions = {
  androidAppKey: string;
  iosAppKey: string;
  channel: string;
  pushSecret: string | null;
};

/** What the app needs of the analytics SDK. */
export interface UmengAnalytics {
  /** Registers the key and channel; collects nothing until `init`. */
  preInit(appKey: string, channel: string): void;
  enableAplCollection(enabled: boolean): Promise<void>;
  init(options: UmengInitOptions): Promise<void>;
}

type NativeUmeng = {
  preInit(appKey: string, channel: string): void;
  enableAplCollection(enabled: boolean): Promise<void>;
  init(androidAppKey: string, iosAppKey: string, channel: string, pushSecret: string | null): Promise<void>;
};

export type UmengCall =
  | { method: 'preInit'; appKey: string; channel: string }
  | { method: 'enableAplCollection'; enabled: boolean }
  | { method: 'init'; options: UmengInitOptions };

/** Records every call; with the native SDK present it forwards them as well. */
export class InProcessUmengAnalytics implements UmengAnalytics {
  readonly calls: UmengCall[] = [];
  /** True once `init` has run: nothing is collected before. */
  collecting = false;

  constructor(private readonly native: NativeUmeng | null = null) {}

  preInit(appKey: string, channel: string): void {
    this.calls.push({ method: 'preInit', appKey, channel });
    this.native?.preInit(appKey, channel);
  }

  async enableAplCollection(enabled: boolean): Promise<void> {
    this.calls.push({ method: 'enableAplCollection', enabled });
    await this.native?.enableAplCollection(enabled);
  }

  async init(options: UmengInitOptions): Promise<void> {
    this.calls.push({ method: 'init', options });
    await this.native?.init(options.androidAppKey, options.iosAppKey, options.channel, options.pushSecret);
    this.collecting = true;
  }
}

let instance: InProcessUmengAnalytics | undefined;

export function umengAnalytics(): InProcessUmengAnalytics {
  return (instance ??= new InProcessUmengAnalytics(optionalNativeModule<NativeUmeng>('UmengCommonSdk')));
}
