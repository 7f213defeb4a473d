/*
 * Asks the platform for a restart and reduces each outcome to a boolean.
 */
import { defaultAppRestarter } from './appRestarter';
import type { AppRestarter } from './appRestarter.types';

export type { AppRestarter } from './appRestarter.types';

let restarter: AppRestarter | undefined;

export function setAppRestarterForTests(next: AppRestarter | undefined): void {
  restarter = next;
}

/** Restarts the app; true when the platform answered "ok". */
export async function restartApp(): Promise<boolean> {
  try {
    // Awaiting inside the try turns a rejected restart into false; returning the bare promise
    // would let the rejection through.
    return (await (restarter ??= defaultAppRestarter()).restart('重启砚临书法', '点击重启')) === 'ok';
  } catch {
    return false;
  }
}
