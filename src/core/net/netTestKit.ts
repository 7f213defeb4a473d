// Shared set-up of the tests that talk to the sample server on 127.0.0.1.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { startSampleServer, type SampleServer } from '../../../server/src/server';
import type { LoggedRequest, ScriptedFault } from '../../../server/src/control';
import { PrefKeys, PrefsStore } from '../store/prefsStore';
import { resetAccessTokenForTests, tokenInterceptor } from './accessToken';
import { ApiClient, setRequestHook } from './apiClient';
import { resetDescriptorForTests, setDescriptorSources } from './deviceDescriptor';
import { requestLog } from './requestLog';
import { ResponseHandler } from './responseHandler';
import { TokenStore } from './tokenStore';
import type { TokenBackend } from '../../platform/secureToken.types';

/**
 * A fault without `times` is scripted to happen once; `script` fills that in.
 */
export type Fault = Omit<ScriptedFault, 'times'> & { times?: number };

export type NetKit = {
  server: SampleServer;
  sleeps: number[];
  logLines: string[][];
  /**
   * Backs the token store in place of secure storage, so a test can see what was written or
   * removed.
   */
  stored: { token?: string };
  script(...faults: Fault[]): Promise<void>;
  /** The API requests the server saw, in order. */
  requests(): Promise<LoggedRequest[]>;
  paths(): Promise<string[]>;
};

export type KitOptions = {
  /**
   * Counts as given unless it is false; without it, and outside basic mode, no access token is
   * fetched.
   */
  consent?: boolean;
  token?: string;
  requestTimeoutMs?: number;
};

/** Starts the server for the file and gives every test a fresh client, store and server state. */
export function netKitForFile(defaults: KitOptions = {}): {
  kit: NetKit;
  /**
   * No hook here calls it, so the test file must do so before each test. Its options win over
   * `defaults` key by key, and an explicit undefined also overrides.
   */
  reset: (o?: KitOptions) => Promise<void>;
} {
  // The cast hides that `server`, `script`, `requests` and `paths` are undefined until `beforeAll`
  // has run; use them only inside tests and hooks.
  const kit = {
    sleeps: [],
    logLines: [],
    stored: {},
  } as unknown as NetKit;

  beforeAll(async () => {
    kit.server = await startSampleServer({ testControls: true });
    const control = (path: string, body?: unknown) =>
      fetch(kit.server.url + path, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    kit.script = async (...faults) => {
      const res = await control('/__test/script', { faults: faults.map((f) => ({ times: 1, ...f })) });
      if (!res.ok) throw new Error(`script refused: ${await res.text()}`);
    };
    kit.requests = async () => {
      const log = (await (await control('/__test/log')).json()) as LoggedRequest[];
      return log.filter((r) => r.path.startsWith('/api/'));
    };
    kit.paths = async () => (await kit.requests()).map((r) => r.path);
  });

  afterAll(async () => {
    await kit.server.close();
  });

  async function reset(options: KitOptions = {}): Promise<void> {
    const o = { ...defaults, ...options };
    await fetch(`${kit.server.url}/__test/reset`, { method: 'POST' });
    await AsyncStorage.clear();
    PrefsStore.resetForTests();
    const prefs = await PrefsStore.instance();
    if (o.consent ?? true) prefs.setBool(PrefKeys.hasAgreePrivacy, true);
    // Emptied in place, so a reference taken earlier stays valid; `stored` is replaced below and
    // has to be read through `kit` again.
    kit.sleeps.length = 0;
    kit.logLines.length = 0;
    kit.stored = { token: o.token };
    const backend: TokenBackend = {
      read: () => kit.stored.token,
      write: (t) => void (kit.stored.token = t),
      remove: () => void delete kit.stored.token,
    };
    TokenStore.resetForTests(backend);
    // Marks the token as not ready, so the first request that needs login tries to fetch one even
    // when `o.token` seeded the store.
    resetAccessTokenForTests();
    resetDescriptorForTests();
    // Fixed facts make the descriptor repeatable: with consent the phone model is "Xiaomi 2210132C
    // (Android 13)", without it `readDevice` is not called and the model is "Unknown (Android )".
    setDescriptorSources({
      readDevice: async () => ({
        release: '13',
        brand: 'Xiaomi',
        model: '2210132C',
        androidId: 'a1b2c3d4e5f60718',
      }),
      versionText: async () => 'v2.3.2',
    });
    ApiClient.resetForTests({
      origin: kit.server.url,
      requestTimeoutMs: o.requestTimeoutMs ?? 2000,
      // Records the retry delay and returns at once, so retries cost no waiting time and a test
      // can check the delays.
      sleep: async (ms) => void kit.sleeps.push(ms),
      random: () => 0.5,
    });
    ResponseHandler.resetForTests();
    // The token hook as the app's wiring installs it.
    setRequestHook(tokenInterceptor);
    requestLog.enabled = true;
    requestLog.sink = (lines) => void kit.logLines.push(lines);
  }

  return { kit, reset };
}

/** Lets pending background work (a dialog's action, a forgotten counter) finish. */
export async function settle(kit: NetKit, path: string, count = 1): Promise<void> {
  // Polls up to 100 times with 10 ms pauses, then goes on without an error, so the caller's own
  // assertions must catch a request that never came.
  for (let i = 0; i < 100; i++) {
    const seen = (await kit.paths()).filter((p) => p === path).length;
    if (seen >= count) break;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // The server logging a request does not mean the app has handled its answer; this leaves time
  // for that.
  await new Promise((resolve) => setTimeout(resolve, 20));
}
