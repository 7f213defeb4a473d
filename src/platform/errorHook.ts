import type { CrashSdk } from './crashSdk';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsShape = { getGlobalHandler(): GlobalHandler; setGlobalHandler(handler: GlobalHandler): void };

/** Uncaught JS errors: shown the usual way first (red box, crash), then sent to the crash SDK. */
export function installErrorHook(sdk: CrashSdk): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (!errorUtils) return;
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    sdk.reportUncaught(error, error instanceof Error ? (error.stack ?? '') : '');
    previous(error, isFatal);
  });
}
