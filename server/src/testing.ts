// Helpers for the server's own tests: a started server and a few plain HTTP calls against it.
import { encryptField } from './crypto';
import { startSampleServer, type SampleServer, type SampleServerOptions } from './server';

/**
 * Starts a sample server inside the test process and wraps it in a small client. Calls go over
 * real HTTP and resolve to the parsed envelope whatever the HTTP status, so tests check `code`.
 * The caller closes the server through `client.server`.
 */
export type Envelope = { code: number; msg: string; data: any };

export type TestClient = {
  server: SampleServer;
  get(path: string, token?: string): Promise<Envelope>;
  post(path: string, body?: unknown, token?: string): Promise<Envelope>;
  /** A fresh access token for the device. */
  tokenFor(deviceId: string): Promise<string>;
};

/** A sample server with its test controls on. */
export async function startTestServer(options: SampleServerOptions = {}): Promise<TestClient> {
  // `options` is spread last, so a test can still turn the controls off.
  const server = await startSampleServer({ testControls: true, ...options });
  // One token fills both headers; without one, neither is sent.
  const headers = (token?: string): Record<string, string> =>
    token ? { userToken: token, Authorization: token } : {};
  const client: TestClient = {
    server,
    async get(path, token) {
      const res = await fetch(server.url + path, { headers: headers(token) });
      return (await res.json()) as Envelope;
    },
    async post(path, body = {}, token) {
      const res = await fetch(server.url + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers(token) },
        body: JSON.stringify(body),
      });
      return (await res.json()) as Envelope;
    },
    async tokenFor(deviceId) {
      // Called on `client` rather than `this`, so `tokenFor` also works when destructured.
      const answer = await client.post('/api/v1/getAccessToken', {
        appId: encryptField(deviceId),
        platform: '0',
        phoneModel: 'Test (Android 14)',
        version: 'v1.0.0',
        advChannel: '0',
        appPackage: '0',
      });
      // Fails here with the whole answer, rather than later with an undefined token.
      if (answer.code !== 200) throw new Error(`no token: ${JSON.stringify(answer)}`);
      return answer.data.authorization as string;
    },
  };
  return client;
}
