import { optionalNativeModule } from './nativeModule';

export const MARKET_NAV_CHANNEL = 'com.velko.velkopano/marketNav';

/** The host's store jump: one method per store, named after the build's store channel. */
export interface MarketNavChannel {
  /** Answers true when the app's page in that store was opened. */
  invoke(method: string): Promise<boolean>;
}

type NativeMarketNav = { invoke(method: string, args: Record<string, unknown>): Promise<unknown> };

/** Records every call; without the native handler it answers `answer` (true, as after opening the page). */
export class InProcessMarketNavChannel implements MarketNavChannel {
  readonly calls: string[] = [];
  answer = true;

  constructor(private readonly native: NativeMarketNav | null = null) {}

  async invoke(method: string): Promise<boolean> {
    this.calls.push(method);
    if (this.native) return (await this.native.invoke(method, {})) === true;
    return this.answer;
  }

  resetForTests(): void {
    this.calls.length = 0;
    this.answer = true;
  }
}

let instance: InProcessMarketNavChannel | undefined;

export function marketNavChannel(): InProcessMarketNavChannel {
  return (instance ??= new InProcessMarketNavChannel(
    optionalNativeModule<NativeMarketNav>(MARKET_NAV_CHANNEL),
  ));
}
