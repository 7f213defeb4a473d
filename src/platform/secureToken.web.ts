import { PrefKeys, PrefsStore } from '../core/store/prefsStore';
import type { TokenBackend } from './secureToken';

export type { SecretStore, TokenBackend } from './secureToken';

function openPrefs(): PrefsStore | undefined {
  try {
    return PrefsStore.shared;
  } catch {
    return undefined;
  }
}

/** A browser has no secret store of its own: the token stays in the preferences. */
export function tokenBackend(): TokenBackend {
  return {
    read: () => openPrefs()?.get('string', PrefKeys.userToken) || undefined,
    write: (token) => openPrefs()?.setString(PrefKeys.userToken, token),
    remove: () => openPrefs()?.remove(PrefKeys.userToken),
  };
}
