import * as SecureStore from 'expo-secure-store';
import { PrefKeys, PrefsStore } from '../core/store/prefsStore';

/** Where the access token rests between runs. */
export interface TokenBackend {
  read(): string | undefined;
  write(token: string): void;
  remove(): void;
}

/** The calls of the platform's secret store that the token needs. */
export type SecretStore = {
  getItem(key: string): string | null;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
};

const KEY = 'userToken';

function openPrefs(): PrefsStore | undefined {
  try {
    return PrefsStore.shared;
  } catch {
    return undefined;
  }
}

/**
 * The token in the device's secret store. A token that an older version left in the preferences
 * is moved there once and removed from the preferences.
 */
export function secretStoreBackend(
  store: SecretStore,
  prefs: () => PrefsStore | undefined = openPrefs,
): TokenBackend {
  let migrated = false;
  const ignore = () => undefined;

  function migrate(): string | undefined {
    const p = prefs();
    if (!p) return undefined;
    migrated = true;
    const legacy = p.get('string', PrefKeys.userToken);
    if (legacy === undefined) return undefined;
    p.remove(PrefKeys.userToken);
    return legacy;
  }

  return {
    read() {
      let stored: string | undefined;
      try {
        stored = store.getItem(KEY) ?? undefined;
      } catch {
        stored = undefined;
      }
      if (!migrated) {
        const legacy = migrate();
        if (stored === undefined && legacy) {
          stored = legacy;
          store.setItemAsync(KEY, legacy).catch(ignore);
        }
      }
      return stored || undefined;
    },
    write(token) {
      store.setItemAsync(KEY, token).catch(ignore);
    },
    remove() {
      store.deleteItemAsync(KEY).catch(ignore);
    },
  };
}

export function tokenBackend(): TokenBackend {
  return secretStoreBackend(SecureStore);
}
