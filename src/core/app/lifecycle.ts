import { AppPausedEvent, AppInactiveEvent, AppResumedEvent, fireAppEvent } from './eventBus';
import { PrefKeys, PrefsStore } from '../store/prefsStore';

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

/** Longer than this in the background counts as a long absence. */
export const LONG_ABSENCE_MS = 30_000;

/** Runs after an absence of more than 30 s; nothing needs it yet. */
export async function onLongAbsence(): Promise<void> {}

export type LifecycleDeps = {
  prefs: PrefsStore;
  now: () => number;
  longAbsence: () => Promise<void>;
};

/** Turns the system's lifecycle changes into app events and keeps `inactiveTime`. */
export function appLifecycleObserver(
  state: LifecycleState,
  deps: LifecycleDeps = { prefs: PrefsStore.shared, now: Date.now, longAbsence: onLongAbsence },
): void {
  switch (state) {
    case 'resumed': {
      fireAppEvent(new AppResumedEvent());
      const since = deps.prefs.get('int', PrefKeys.inactiveTime);
      if (since === undefined) return;
      if (deps.now() - since > LONG_ABSENCE_MS) void deps.longAbsence();
      deps.prefs.remove(PrefKeys.inactiveTime);
      return;
    }
    case 'inactive':
      fireAppEvent(new AppInactiveEvent());
      return;
    case 'paused':
      fireAppEvent(new AppPausedEvent());
      deps.prefs.setInt(PrefKeys.inactiveTime, deps.now());
      return;
    default:
      return;
  }
}

/** React Native's AppState names, mapped to the lifecycle states above. */
export function lifecycleFromAppState(status: string): LifecycleState | undefined {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    default:
      return undefined;
  }
}
