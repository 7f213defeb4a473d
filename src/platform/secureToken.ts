/*
 * Keeps the token in the secret store and adopts one left in the preferences during the first read
 * that finds them open. Reads are synchronous; writes and removals are started without waiting,
 * and their rejections are dropped.
 */
import * as SecureStore from 'expo-secure-store';
import type { SecretStore, TokenBackend, TokenPreference } from './secureToken.types';

const KEY = 'userToken';

/**
 * The token in the device's secret store. A token that an older version left in the preferences
 * is moved there once and removed from the preferences.
 */
export function secretStoreBackend(store: SecretStore, preference: TokenPreference): TokenBackend {
  let migrated = false;
  const ignore = () => undefined;

  function migrate(): string | undefined {
    const legacySlot = preference();
    if (!legacySlot) return undefined;
    // Set only past the open check, so a read made while the preferences are closed leaves the
    // move for a later one.
    migrated = true;
    const legacy = legacySlot.read();
    if (legacy === undefined) return undefined;
    legacySlot.remove();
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
        // A stored token wins over the leftover one, and an empty leftover is not copied.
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

export function tokenBackend(preference: TokenPreference): TokenBackend {
  return secretStoreBackend(SecureStore, preference);
}
