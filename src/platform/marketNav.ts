import { platformService } from './nativeModule';

export const MARKET_NAV_CHANNEL = 'com.velko.velkopano/marketNav';

/** The host's store jump: one method per store, named after the build's store channel. */
export interface MarketNavChannel {
  /** Answers true when the app's page in that store was opened. */
  invoke(method: string): Promise<boolean>;
}

type NativeMarketNav = { invoke(method: string, args: Record<string, unknown>): Promise<unknown> };

/** Records every call and answers `answer` (true, as after opening the page). */
export class InProcessMarketNavChannel implements MarketNavChannel {
  readonly calls: string[] = [];
  answer = true;

  async invoke(method: string): Promise<boolean> {
    this.calls.push(method);
    return this.answer;
  }

  resetForTests(): void {
    this.calls.length = 0;
    this.answer = true;
  }
}

let instance: MarketNavChannel | undefined;

export function marketNavChannel(): MarketNavChannel {
  return (instance ??= platformService<NativeMarketNav, MarketNavChannel>(MARKET_NAV_CHANNEL, {
    native: (native) => ({ invoke: async (method) => (await native.invoke(method, {})) === true }),
    standIn: () => new InProcessMarketNavChannel(),
    // No store page opens without the host's handler.
    absent: () => ({ invoke: async () => false }),
  }));
}

/** Puts another channel in place of the build's (tests); undefined picks the build's again. */
export function setMarketNavChannelForTests(channel: MarketNavChannel | undefined): void {
  instance = channel;
}
