import { optionalNativeModule } from './nativeModule';

export type CrashSdkSettings = {
  appName: string;
  versionName: string;
  buildName: string;
  toolkitVersion: string;
  engineRevision: string;
  enableLog: boolean;
  enablePagePerformance: boolean;
  enablePageRate: boolean;
  enableApiTracking: boolean;
  errorFilter: { mode: 'ignore'; rules: string[] };
  onLog: (key: string, value: string) => void;
};

export type UncaughtErrorHandler = (error: unknown, stackTrace: string) => void;

/** What the app needs of the crash-monitoring SDK: its settings, its error zone and its handler. */
export interface CrashSdk {
  configure(settings: CrashSdkSettings): void;
  /** Runs the app start inside the error zone; a thrown start is reported, not rethrown. */
  run<T>(start: () => Promise<T>, onStarted: () => boolean): Promise<T | undefined>;
  /** The zone's handler for uncaught errors. */
  reportUncaught(error: unknown, stackTrace: string): void;
  /** The app's own step for each uncaught error (the cloud log filter). */
  setAppHandler(handler: UncaughtErrorHandler | undefined): void;
}

type NativeCrash = {
  configure(settings: Omit<CrashSdkSettings, 'onLog'>): void;
  reportError(message: string, stackTrace: string): void;
};

/** Records what it is given, for the web build and tests. */
export class InProcessCrashSdk implements CrashSdk {
  settings: CrashSdkSettings | undefined;
  readonly reports: { error: unknown; stackTrace: string }[] = [];
  private appHandler: UncaughtErrorHandler | undefined;

  constructor(private readonly native: NativeCrash | null = null) {}

  configure(settings: CrashSdkSettings): void {
    this.settings = settings;
    const { onLog: _onLog, ...nativeSettings } = settings;
    this.native?.configure(nativeSettings);
  }

  async run<T>(start: () => Promise<T>, onStarted: () => boolean): Promise<T | undefined> {
    try {
      const result = await start();
      onStarted();
      return result;
    } catch (error) {
      this.reportUncaught(error, error instanceof Error ? (error.stack ?? '') : '');
      return undefined;
    }
  }

  reportUncaught(error: unknown, stackTrace: string): void {
    this.reports.push({ error, stackTrace });
    // Without the native SDK the report would otherwise vanish; the console is its log.
    if (!this.native && process.env.NODE_ENV !== 'test') console.error('Uncaught error:', error);
    this.native?.reportError(String(error), stackTrace);
    try {
      this.appHandler?.(error, stackTrace);
    } catch {
      // The reporting path itself must never throw back into the app.
    }
  }

  setAppHandler(handler: UncaughtErrorHandler | undefined): void {
    this.appHandler = handler;
  }
}

let instance: InProcessCrashSdk | undefined;

export function crashSdk(): InProcessCrashSdk {
  return (instance ??= new InProcessCrashSdk(optionalNativeModule<NativeCrash>('UmengApm')));
}
