import { crashSdk } from '../../../platform/crashSdk';

/** Reports an error thrown by a zoom listener without letting it reach the caller. */
export function reportZoomError(error: unknown, during: string): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  try {
    crashSdk().reportUncaught(error, `zoom view: ${during}\n${stack}`);
  } catch {
    // Reporting must not break the notification that caught the error.
  }
}
