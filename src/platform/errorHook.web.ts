import type { CrashSdk } from './crashSdk';

/** Uncaught errors and rejections of the page go to the crash SDK; the browser still logs them. */
export function installErrorHook(sdk: CrashSdk): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => {
    const error = event.error ?? event.message;
    sdk.reportUncaught(error, error instanceof Error ? (error.stack ?? '') : '');
  });
  window.addEventListener('unhandledrejection', (event) => {
    const error = event.reason;
    sdk.reportUncaught(error, error instanceof Error ? (error.stack ?? '') : '');
  });
}
