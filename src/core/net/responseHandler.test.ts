/*
 * Runs calls through requestGet and checks what ResponseHandler makes of each answer code: a
 * returned body, a typed error, a repeated request with a new token, or a cached answer. The order
 * of the paths the server received shows when a token was fetched. Every test starts with a stored
 * token, and answers are scripted in the order they are used up. The closing tables call the
 * error-text helpers directly, without a request.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AppEventBus, SignedInElsewhereEvent } from '../app/eventBus';
import { ApiClient } from './apiClient';
import { HiNetError, HiNetErrorNeg3, HiNetErrorNeg53 } from './errors';
import { netKitForFile } from './netTestKit';
import { errorToResponse, isSuccessResponse, responseErrorText } from './responseHandler';
import { requestGet } from './send';

const { kit, reset } = netKitForFile();
beforeEach(() => reset({ token: 'tok-old' }));

const X = '/api/v1/x';
const TOKEN = '/api/v1/getAccessToken';

/**
 * Settles to {answer} or {error} and never rejects, so a test can read the error's fields and
 * Promise.all waits for both calls.
 */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    (answer) => ({ answer }),
    (error: unknown) => ({ error }),
  );

// The four negative codes are returned like a success, without catchErrors, so callers must look
// at the code themselves; isSuccessResponse is still false for them.
test.each([
  [200, 'success'],
  [-37, '验证码错误'],
  [-38, '验证码已过期'],
  [-39, '操作频繁'],
  [-40, '账号已注销'],
])('code %p returns the body', async (code, msg) => {
  await kit.script({ path: X, code, msg, data: { n: 1 } });
  await expect(requestGet(X)).resolves.toEqual({ code, msg, data: { n: 1 } });
});

test.each([-1, -2])('code %p fails plainly and makes the next request fetch a token first', async (code) => {
  await kit.script({ path: X, code, msg: '令牌无效' }, { path: X, code: 200 });
  const first = await outcome(requestGet(X));
  expect(first).toEqual({ error: expect.any(HiNetError) });
  const error = (first as { error: HiNetError }).error;
  // expect.any also accepts subclasses, so the constructor is compared to show that the error is a
  // plain HiNetError.
  expect([error.constructor, error.code, error.msg]).toEqual([
    HiNetError,
    code,
    `{code: ${code}, msg: 令牌无效, data: null}`,
  ]);
  await requestGet(X);
  // The first token fetch happens although a token is stored; the second follows because the
  // answer's code marked the token as not ready.
  expect(await kit.paths()).toEqual([TOKEN, X, TOKEN, X]);
});

test('code -3 drops the token and sends the request again with a new one', async () => {
  await kit.script({ path: X, code: -3, msg: '令牌过期' }, { path: X, code: 200, data: 'again' });
  await expect(requestGet(X)).resolves.toMatchObject({ code: 200, data: 'again' });
  const requests = await kit.requests();
  expect(requests.map((r) => r.path)).toEqual([TOKEN, X, TOKEN, X]);
  // Positions 0 and 2 are the token fetches, so the two names land on the requests for X.
  const [, first, , resent] = requests;
  const newToken = kit.stored.token;
  expect(newToken).toMatch(/^tok-/);
  // The pattern above would match the old token too; this comparison shows that the token changed
  // between the two requests.
  expect(first.headers.authorization).not.toBe(newToken);
  // The re-send does not carry the token that was dropped.
  expect(resent.headers.usertoken).toBeUndefined();
  expect(resent.headers.authorization).toBe(newToken);
});

test('code -3 three times gives up after two re-sends with the first answer', async () => {
  await kit.script(
    { path: X, code: -3, msg: 'first' },
    { path: X, code: -3, msg: 'second' },
    { path: X, code: -3, msg: 'third' },
  );
  const { error } = (await outcome(requestGet(X))) as { error: HiNetError };
  expect(error).toBeInstanceOf(HiNetErrorNeg3);
  // Each nested handle call throws for its own answer, and the catch one level up replaces that
  // error with its own, so the outermost answer, "first", wins.
  expect([error.code, error.msg, error.uri]).toEqual([-3, 'first', X]);
  // One original request plus MAX_TOKEN_RESENDS = 2 makes three.
  expect((await kit.paths()).filter((p) => p === X)).toHaveLength(3);
});

test('a failing re-send after -3 fails with HiNetErrorNeg3 of the first answer', async () => {
  await kit.script({ path: X, code: -3, msg: 'stale' }, { path: X, status: 500 });
  const { error } = (await outcome(requestGet(X))) as { error: HiNetError };
  expect(error).toBeInstanceOf(HiNetErrorNeg3);
  // The status 500 of the re-send leaves no trace, since the catch in handle drops whatever the
  // re-send threw.
  expect(error.data).toEqual({ code: -3, msg: 'stale', data: null });
});

test('-11 twice fails both calls plainly and tells the app once', async () => {
  const events: SignedInElsewhereEvent[] = [];
  const subscription = AppEventBus.instance.listen(SignedInElsewhereEvent, (e) => void events.push(e));
  await kit.script({ path: X, code: -11, msg: '异地登录', times: 2 });
  const results = await Promise.all([outcome(requestGet(X)), outcome(requestGet(X))]);
  for (const r of results) {
    const error = (r as { error: HiNetError }).error;
    expect([error.constructor, error.code, error.msg]).toEqual([
      HiNetError,
      -11,
      '{code: -11, msg: 异地登录, data: null}',
    ]);
  }
  // Gives an event delivered after the calls have settled one turn to arrive before the listener
  // is cancelled.
  await new Promise((resolve) => setTimeout(resolve, 0));
  subscription.cancel();
  expect(events).toHaveLength(1);
  // Unlike -3, code -11 marks the token as not ready but does not clear the store.
  expect(kit.stored.token).toBeDefined();
});

// An error class of its own receives the server's msg alone, while a plain HiNetError carries the
// whole answer as text. Code 0 is an integer, so it must count as a failed answer and not as a
// missing code.
test.each([
  ['a code with its own class', -53, HiNetErrorNeg53, '余额不足'],
  ['a plain code', -5, HiNetError, '{code: -5, msg: 失败, data: {a: 1}}'],
  ['code 0', 0, HiNetError, '{code: 0, msg: 失败, data: {a: 1}}'],
])('%s fails with its class', async (_case, code, cls, msg) => {
  await kit.script({ path: X, code, msg: code === -53 ? '余额不足' : '失败', data: { a: 1 } });
  const { error } = (await outcome(requestGet(X))) as { error: HiNetError };
  expect([error.constructor, error.code, error.msg, error.uri]).toEqual([cls, code, msg, X]);
  expect(error.data).toMatchObject({ code, data: { a: 1 } });
});

test.each([
  ['a body without code', '{"msg":"x","data":null}'],
  ['a code that is not an integer', '{"code":"200"}'],
  ['a body that is not JSON', '<html>busy</html>'],
])('%s fails with a type error', async (_case, body) => {
  // A separate server sends the body text exactly as given, malformed or not.
  const server = createServer((_req, res) =>
    res.writeHead(200, { 'content-type': 'application/json' }).end(body),
  );
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  try {
    const { port } = server.address() as AddressInfo;
    await reset({ consent: false });
    ApiClient.resetForTests({ origin: `http://127.0.0.1:${port}` });
    await expect(requestGet(X)).rejects.toBeInstanceOf(TypeError);
  } finally {
    // Connections left open could keep close from finishing, so they are ended first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

test('a success status other than 200 fails with that status', async () => {
  // The HTTP client lets 201 through as a success, but handle throws on it before it reads the
  // body, so the 200 inside does not count.
  await kit.script({ path: X, status: 201, code: 200 });
  const { error } = (await outcome(requestGet(X))) as { error: HiNetError };
  expect([error.constructor, error.code]).toEqual([HiNetError, 201]);
});

test('a cached key is answered from memory; a failed answer is not stored', async () => {
  await kit.script({ path: X, code: -5 }, { path: X, code: 200, data: 'kept' });
  // The error passes through sendCached as a throw, which skips the cache write; it becomes an
  // envelope only afterwards.
  const failed = await requestGet(X, { cacheKey: 'K', catchErrors: true });
  expect(failed.code).toBe(-5);
  const first = await requestGet(X, { cacheKey: 'K' });
  const second = await requestGet(X, { cacheKey: 'K' });
  // toBe compares identity: cache hits share one object, so a caller that changes its answer
  // changes it for later callers.
  expect(second).toBe(first);
  expect((await kit.paths()).filter((p) => p === X)).toHaveLength(2);
});

// In the second row "msg" is at index 11, so the value starts at 11 + 5 = 16 and ends at ", data:
// " at 18. A comma inside the message does not end it; only a marker or the last brace does. Text
// without both braces is returned as it is.
test.each([
  [{ code: -1, msg: 'anything' }, '网络延迟，请稍后重试'],
  [{ code: -5, msg: '{code: -5, msg: 失败, data: null}' }, '失败'],
  [{ code: -5, msg: '{code: -5, msg: 失败, 请稍后再试, data: null}' }, '失败, 请稍后再试'],
  [{ code: -5, msg: '{code: -5, data: null, msg: 失败}' }, '失败'],
  [{ code: -5, msg: '{code: -5, data: {x: 1}}' }, ''],
  [{ code: 404, msg: 'Request failed with status code 404' }, 'Request failed with status code 404'],
  [{ code: -7 }, ''],
])('responseErrorText of %p is %p', (answer, text) => {
  expect(responseErrorText(answer)).toBe(text);
});

// Errors that are no HiNetError get code -1, for which responseErrorText shows the network delay
// text.
test.each([
  [new HiNetErrorNeg3('过期', X, {}), { code: -3, msg: '过期' }],
  [new TypeError('bad answer'), { code: -1, msg: 'TypeError: bad answer' }],
])('errorToResponse(%p)', (error, envelope) => {
  expect(errorToResponse(error)).toEqual(envelope);
  expect(isSuccessResponse(envelope)).toBe(false);
});
