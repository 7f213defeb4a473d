import { tokenBackend } from '../../platform/secureToken';
import type { TokenBackend, TokenPreference } from '../../platform/secureToken.types';
import { PrefKeys, PrefsStore } from '../store/prefsStore';

let backend: TokenBackend | undefined;

export const MAX_TOKEN_LENGTH = 2048;
const PRINTABLE_ASCII = /^[\x20-\x7e]*$/;

/**
 * Whether a stored text can be a token at all. One that cannot (too long for a header, or with
 * characters a header cannot carry) would make every request fail, the token request included.
 */
export function isPlausibleToken(value: string): boolean {
  return value.length <= MAX_TOKEN_LENGTH && PRINTABLE_ASCII.test(value);
}
let memory: string | undefined;
let ready = false;

/** The access token: kept in memory for the run and in the platform's secret store. */
export const TokenStore = {
  get(): string | undefined {
    if (memory === undefined) {
      const stored = currentBackend().read();
      if (stored !== undefined && !isPlausibleToken(stored)) currentBackend().remove();
      else memory = stored;
    }
    return memory;
  },

  set(token: string): void {
    memory = token;
    currentBackend().write(token);
  },

  clear(): void {
    memory = undefined;
    currentBackend().remove();
  },

  /** Starts afresh on the given backend (tests). */
  resetForTests(next?: TokenBackend): void {
    backend = next;
    memory = undefined;
    ready = false;
  },
};

/** The token's preference, once the preferences are open. */
const tokenPreference: TokenPreference = () => {
  let prefs: PrefsStore;
  try {
    prefs = PrefsStore.shared;
  } catch {
    return undefined;
  }
  return {
    read: () => prefs.get('string', PrefKeys.userToken),
    write: (token) => prefs.setString(PrefKeys.userToken, token),
    remove: () => prefs.remove(PrefKeys.userToken),
  };
};

function currentBackend(): TokenBackend {
  return (backend ??= tokenBackend(tokenPreference));
}

/** An access token was fetched in this run and has not been invalidated since. */
export function isTokenReady(): boolean {
  return ready;
}

export function setTokenReady(value: boolean): void {
  ready = value;
}
