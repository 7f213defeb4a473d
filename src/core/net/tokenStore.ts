import { tokenBackend, type TokenBackend } from '../../platform/secureToken';

let backend: TokenBackend | undefined;
let memory: string | undefined;
let ready = false;

/** The access token: kept in memory for the run and in the platform's secret store. */
export const TokenStore = {
  get(): string | undefined {
    if (memory === undefined) memory = currentBackend().read();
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

function currentBackend(): TokenBackend {
  return (backend ??= tokenBackend());
}

/** An access token was fetched in this run and has not been invalidated since. */
export function isTokenReady(): boolean {
  return ready;
}

export function setTokenReady(value: boolean): void {
  ready = value;
}
