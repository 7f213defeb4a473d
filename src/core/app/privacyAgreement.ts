import { atom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { appStore } from './appStore';
import { resetToRoute } from '../routing/navigation';
import { PrefKeys, PrefsStore } from '../store/prefsStore';

/** Whether the user has agreed to the user agreement and the privacy policy. */
export const privacyAgreementProvider = atomWithLazy(() => PrefsStore.shared.hasAgreePrivacy);

/** True while the first consent dialog shows; false after one refusal (the retry dialog). */
export const firstConsentDialogProvider = atom(true);

type Store = typeof appStore;

/**
 * Records the agreement. From the welcome page the whole stack is replaced by "/home"; over the
 * home shell the consent dialog closes.
 */
export function acceptPrivacy(
  fromWelcome: boolean,
  closeDialog: () => void,
  store: Store = appStore,
  prefs: PrefsStore = PrefsStore.shared,
): void {
  prefs.setBool(PrefKeys.hasAgreePrivacy, true);
  store.set(privacyAgreementProvider, true);
  if (fromWelcome) resetToRoute('/home');
  else closeDialog();
}
