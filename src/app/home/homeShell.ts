import type { Atom } from 'jotai';
import { userProvider, payServiceProvider } from '../../account';
import { appStore } from '../../core/app/appStore';
import { privacyAgreementProvider } from '../../core/app/privacyAgreement';

type Store = typeof appStore;

export const CONSENT_DIALOG_DELAY_MS = 200;

export type HomeShellDeps = {
  store: Store;
  startAfterConsent: () => Promise<void>;
  showConsentDialog: () => void;
  findMemberCard: () => Promise<unknown>;
};

/** Calls `onChange(previous, next)` on every change of the atom's value after this call. */
function watch<T>(store: Store, atom: Atom<T>, onChange: (previous: T, next: T) => void): () => void {
  let previous = store.get(atom);
  return store.sub(atom, () => {
    const next = store.get(atom);
    const before = previous;
    previous = next;
    if (!Object.is(before, next)) onChange(before, next);
  });
}

/**
 * The home shell's start: with the agreement stored, the tasks that wait for it; otherwise the
 * consent dialog 200 ms later. Also the three listeners. Returns the teardown.
 */
export function startHomeShell(deps: HomeShellDeps): () => void {
  const { store } = deps;
  const stops = [
    watch(store, privacyAgreementProvider, (before, now) => {
      if (!before && now) void deps.startAfterConsent();
    }),
    watch(store, userProvider, (before, now) => {
      // The card list lands in the run-long cache, where the VIP page finds it.
      if (before == null && now != null) void deps.findMemberCard().catch(() => undefined);
    }),
    // Keeps the payment service, and its subscription to payment results, alive.
    store.sub(payServiceProvider, () => undefined),
  ];
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (store.get(privacyAgreementProvider)) {
    void deps.startAfterConsent();
  } else {
    timer = setTimeout(deps.showConsentDialog, CONSENT_DIALOG_DELAY_MS);
  }
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    stops.forEach((stop) => stop());
  };
}
