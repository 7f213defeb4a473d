/*
 * Tests the token step that precedes a request, by scripting answers per path and then reading
 * back the requests the kit recorded. The first request of a run fetches a token if consent or
 * basic mode allows it, and success sets the ready flag that spares later requests the fetch. A
 * failed fetch does not stop the request, which goes out with whatever token is stored. Tests that
 * need another starting state call reset again with options.
 */
import { PrefKeys, PrefsStore } from '../store/prefsStore';
import { aesEncryptBase64 } from './crypto';
import { netKitForFile } from './netTestKit';
import { GetRequest } from './request';
import { requestGet, sendRequest } from './send';

const { kit, reset } = netKitForFile();
beforeEach(() => reset());

const X = '/api/v1/x';
const TOKEN = '/api/v1/getAccessToken';

async function tokenBodies(): Promise<Record<string, unknown>[]> {
  return (await kit.requests()).filter((r) => r.path === TOKEN).map((r) => JSON.parse(r.body));
}

test('the first request after consent is preceded by one token request with the descriptor', async () => {
  await kit.script({ path: X, code: 200, times: 2 });
  await requestGet(X);
  await requestGet(X);
  // The second request finds the ready flag set, so only one token request appears.
  expect(await kit.paths()).toEqual([TOKEN, X, X]);
  const [body] = await tokenBodies();
  expect(body).toEqual({
    appId: aesEncryptBase64('a1b2c3d4e5f60718'),
    platform: '0',
    phoneModel: 'Xiaomi 2210132C (Android 13)',
    version: 'v2.3.2',
    advChannel: '0',
    appPackage: '0',
  });
  const [, first, second] = await kit.requests();
  expect(first.headers.authorization).toBe(kit.stored.token);
  expect(second.headers.authorization).toBe(kit.stored.token);
  expect(kit.stored.token).toMatch(/^tok-/);
});

test('the first request of a run carries the old token in userToken and the new one in Authorization', async () => {
  await reset({ token: 'tok-old' });
  await kit.script({ path: X, code: 200 });
  await requestGet(X);
  const [token, first] = await kit.requests();
  // The token request itself still carries the old token. The interceptor reads the store after
  // the fetch, so Authorization on the next request already holds the new one.
  expect(token.headers.usertoken).toBe('tok-old');
  expect(first.headers.usertoken).toBe('tok-old');
  expect(first.headers.authorization).toBe(kit.stored.token);
  expect(kit.stored.token).not.toBe('tok-old');
});

test('concurrent first requests share one token request', async () => {
  // The delay keeps the fetch in flight while the other requests reach the interceptor, so they
  // wait for the same promise instead of starting their own.
  await kit.script({ path: TOKEN, delayMs: 100, code: 200, data: { authorization: 'tok-shared' } });
  await kit.script({ path: X, code: 200, times: 4 });
  await Promise.all([requestGet(X), requestGet(X), requestGet(X), requestGet(X)]);
  const requests = await kit.requests();
  expect(requests.map((r) => r.path)).toEqual([TOKEN, X, X, X, X]);
  expect(requests.slice(1).map((r) => r.headers.authorization)).toEqual(Array(4).fill('tok-shared'));
});

test.each([
  ['a stored token', 'tok-kept'],
  ['no stored token', undefined],
])('before consent nothing is fetched; with %s a request carries it as it is', async (_case, token) => {
  // Without consent or basic mode the fetch returns before it touches the store, so a kept token
  // is sent unchanged and a missing one leaves the header unset.
  await reset({ consent: false, token });
  await kit.script({ path: X, code: 200 });
  await requestGet(X);
  const requests = await kit.requests();
  expect(requests.map((r) => r.path)).toEqual([X]);
  expect([requests[0].headers.usertoken, requests[0].headers.authorization]).toEqual([token, token]);
});

test('in basic mode the token is fetched without consent and without device information', async () => {
  await reset({ consent: false });
  const prefs = PrefsStore.shared;
  // This flag alone permits the fetch. Consent is still absent, so the descriptor falls back to
  // the stored device ID and an unknown phone model.
  prefs.setBool(PrefKeys.isBasicMode, true);
  prefs.setString(PrefKeys.deviceId, 'stored-device');
  await kit.script({ path: X, code: 200 });
  await requestGet(X);
  const [body] = await tokenBodies();
  expect(body.appId).toBe(aesEncryptBase64('stored-device'));
  expect(body.phoneModel).toBe('Unknown (Android )');
});

test.each([
  ['no data', null],
  ['no authorization', {}],
  ['an authorization that is not text', { authorization: 42 }],
  ['an empty authorization', { authorization: '' }],
])(
  'a token answer with %s is a failed fetch: the request goes on and the next one tries again',
  async (_case, data) => {
    await reset({ token: 'tok-before' });
    // Scripted for one answer only, so that the second token request can succeed.
    await kit.script({ path: TOKEN, code: 200, data });
    await kit.script({ path: X, code: 200, times: 2 });
    await requestGet(X);
    await requestGet(X);
    const requests = await kit.requests();
    // The bad answer throws before anything is stored and leaves the ready flag false, hence a
    // second token request before the second call.
    expect(requests.map((r) => r.path)).toEqual([TOKEN, X, TOKEN, X]);
    expect(requests[1].headers.authorization).toBe('tok-before');
    // The lookahead rules out tok-before, so only a newly fetched token passes.
    expect(requests[3].headers.authorization).toMatch(/^tok-(?!before)/);
  },
);

test('a caller-set Authorization is kept', async () => {
  await kit.script({ path: X, code: 200 });
  const request = new GetRequest(X);
  request.headers.Authorization = 'caller-token';
  await sendRequest(request, undefined, false, undefined);
  // The token is still fetched first, so the caller's request is the second one; the interceptor
  // sets Authorization only when the header is absent.
  const [, sent] = await kit.requests();
  expect(sent.headers.authorization).toBe('caller-token');
});
