import type { TokenBackend, TokenPreference } from './secureToken.types';

/** A browser has no secret store of its own: the token stays in the preferences. */
export function tokenBackend(preference: TokenPreference): TokenBackend {
  return {
    read: () => preference()?.read() || undefined,
    write: (token) => preference()?.write(token),
    remove: () => preference()?.remove(),
  };
}
