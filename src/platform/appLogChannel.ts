import { platformService } from './nativeModule';

export const APP_LOG_CHANNEL = 'rangers_app_log';

export type AppLogMethod = 'init' | 'onEventRegister' | 'onEventPurchase';

/** The ad-attribution SDK, reached by method name with one argument map. */
export interface AppLogChannel {
  invoke(method: AppLogMethod, args: Record<string, unknown>): Promise<unknown>;
}

type NativeAppLog = { invoke(method: string, args: Record<string, unknown>): Promise<unknown> };

/** Records every call and answers as the SDK does (a purchase report answers true). */
export class InProcessAppLogChannel implements AppLogChannel {
  readonly calls: { method: AppLogMethod; args: Record<string, unknown> }[] = [];

  async invoke(method: AppLogMethod, args: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ method, args });
    return method === 'onEventPurchase' ? true : null;
  }
}

let instance: AppLogChannel | undefined;

export function appLogChannel(): AppLogChannel {
  return (instance ??= platformService<NativeAppLog, AppLogChannel>(APP_LOG_CHANNEL, {
    native: (native) => ({ invoke: (method, args) => native.invoke(method, args) }),
    standIn: () => new InProcessAppLogChannel(),
    // Nothing is reported without the SDK; the app is told of no success.
    absent: () => ({ invoke: async () => null }),
  }));
}
