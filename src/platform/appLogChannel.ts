import { optionalNativeModule } from './nativeModule';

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

  constructor(private readonly native: NativeAppLog | null = null) {}

  async invoke(method: AppLogMethod, args: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ method, args });
    if (this.native) return this.native.invoke(method, args);
    return method === 'onEventPurchase' ? true : null;
  }
}

let instance: InProcessAppLogChannel | undefined;

export function appLogChannel(): InProcessAppLogChannel {
  return (instance ??= new InProcessAppLogChannel(optionalNativeModule<NativeAppLog>(APP_LOG_CHANNEL)));
}
