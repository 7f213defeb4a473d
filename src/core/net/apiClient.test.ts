/*
 * Drives requestGet and requestPost against a local sample server and checks what reached it and
 * what came back. A test usually scripts answers or faults for the path X, makes the call, then
 * compares the server's log and the waits recorded in kit.sleeps with exact values. The state is
 * reset before each test, and a test that needs another token, consent or timeout calls reset
 * again before it scripts anything.
 */
import { createServer } from 'node:net';
import { HiNetError } from './errors';
import { ApiClient } from './apiClient';
import { netKitForFile } from './netTestKit';
import { errorToResponse } from './responseHandler';
import { requestGet, requestPost } from './send';

const { kit, reset } = netKitForFile();
beforeEach(() => reset());

const X = '/api/v1/x';

/**
 * Turns a rejection into a value that can be inspected. A promise that resolves gives undefined
 * here, so a call that unexpectedly succeeds fails the instance check.
 */
async function caught(promise: Promise<unknown>): Promise<HiNetError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HiNetError);
  return error as HiNetError;
}

/**
 * Gets a port with no listener: the system picks one for port 0, and the server is closed again
 * before the number is returned.
 */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

test('a key without a value is sent bare in the query', async () => {
  await kit.script({ path: X, code: 200 });
  await requestGet(X, { query: { rubbingName: undefined, authorId: 12, empty: '' } });
  // Filtering by path keeps an access-token request out of the result, so the first entry is the
  // call under test.
  const [request] = (await kit.requests()).filter((r) => r.path === X);
  // Both undefined and '' leave just the name, without "="; 12 gives authorId=12.
  expect(request.query).toBe('rubbingName&authorId=12&empty');
});

test.each([
  ['a stored token', 'tok-stored', 'tok-stored'],
  ['an empty stored token', '', undefined],
  ['no stored token', undefined, undefined],
])('with %s every request carries userToken %p', async (_case, stored, header) => {
  await reset({ token: stored, consent: false });
  await kit.script({ path: X, code: 200, times: 2 });
  await requestGet(X);
  await requestPost(X, { body: { a: 1 } });
  const requests = (await kit.requests()).filter((r) => r.path === X);
  // The log holds header names in lower case, hence usertoken. An empty stored token must behave
  // like none: no header at all.
  expect(requests.map((r) => r.headers.usertoken)).toEqual([header, header]);
});

test('a dropped connection is tried 5 times with growing waits, then fails with -1', async () => {
  // Five drops use up all five attempts, so no attempt gets a normal answer.
  await kit.script({ path: X, drop: true, times: 5 });
  const error = await caught(requestGet(X));
  expect(error.code).toBe(-1);
  expect(error.uri).toBe(X);
  expect(error.data).toEqual({});
  expect((await kit.paths()).filter((p) => p === X)).toHaveLength(5);
  // Five attempts have four waits between them, each double the one before. They are exact because
  // the kit fixes random at 0.5.
  expect(kit.sleeps).toEqual([400, 800, 1600, 3200]);
});

test('a dropped connection that recovers gives the later answer', async () => {
  // The faults are used in order: two drops, then the 200 that the third attempt receives.
  await kit.script({ path: X, drop: true, times: 2 }, { path: X, code: 200, data: 'third' });
  await expect(requestGet(X)).resolves.toMatchObject({ code: 200, data: 'third' });
  expect(kit.sleeps).toEqual([400, 800]);
});

test("HTTP 500 is not retried and fails with the status and the client's message", async () => {
  await kit.script({ path: X, status: 500 });
  const error = await caught(requestGet(X));
  expect(error.code).toBe(500);
  expect(error.msg).toBe('Request failed with status code 500');
  // transportError wraps the answer's body and status in this shape; without a status it gives {}
  // and the code -1.
  expect(error.data).toEqual({ data: { error: 'HTTP 500' }, statusCode: 500 });
  expect(errorToResponse(error)).toEqual({ code: 500, msg: 'Request failed with status code 500' });
  expect((await kit.paths()).filter((p) => p === X)).toHaveLength(1);
  expect(kit.sleeps).toEqual([]);
});

test('the access-token request is sent once even when it times out', async () => {
  // The deadline of 150 ms is shorter than the scripted delay of 600 ms, so the token request runs
  // out of time.
  await reset({ requestTimeoutMs: 150 });
  await kit.script({
    path: '/api/v1/getAccessToken',
    delayMs: 600,
    code: 200,
    data: { authorization: 'late' },
  });
  await kit.script({ path: X, code: 200 });
  await expect(requestGet(X)).resolves.toMatchObject({ code: 200 });
  // One token request and no waits show that it was not repeated, and X was still sent after it
  // failed.
  expect(await kit.paths()).toEqual(['/api/v1/getAccessToken', X]);
  expect(kit.sleeps).toEqual([]);
});

test('a reading call that times out is tried again', async () => {
  await reset({ requestTimeoutMs: 150, consent: false });
  await kit.script({ path: X, delayMs: 600, code: 200 }, { path: X, code: 200, data: 'second' });
  await expect(requestGet(X)).resolves.toMatchObject({ data: 'second' });
  expect(kit.sleeps).toEqual([400]);
});

test.each([
  ['an empty raw body sends the body map', '', '{"event":3}'],
  ['no raw body sends the body map', undefined, '{"event":3}'],
  ['a raw body is sent unchanged', '{"raw":true}', '{"raw":true}'],
])('%s', async (_case, rawBody, sent) => {
  // The raw body is tested for truthiness when the request is dispatched, so '' falls through to
  // the body map just as undefined does.
  await reset({ consent: false });
  await kit.script({ path: X, code: 200 });
  await requestPost(X, { body: { event: 3 }, rawBody });
  const [request] = (await kit.requests()).filter((r) => r.path === X);
  expect(request.body).toBe(sent);
  expect(request.headers['content-type']).toMatch(/^application\/json/);
});

test('a POST without parameters sends an empty JSON object', async () => {
  await reset({ consent: false });
  await kit.script({ path: X, code: 200 });
  await requestPost(X);
  const [request] = (await kit.requests()).filter((r) => r.path === X);
  expect([request.method, request.body]).toEqual(['POST', '{}']);
});

// The defaults differ by method: a GET is repeated and a POST is not, and repeatable overrides
// either. After a drop the client cannot tell whether the server already acted, so repeating a
// write could apply it twice.
test.each([
  ['a GET', 5, () => requestGet(X)],
  ['a reading POST', 5, () => requestPost(X, { repeatable: true })],
  ['a writing POST', 1, () => requestPost(X)],
  ['a writing GET', 1, () => requestGet(X, { repeatable: false })],
])('%s whose connection drops is sent %p times', async (_case, times, call) => {
  await reset({ consent: false });
  await kit.script({ path: X, drop: true, times: 5 });
  expect((await caught(call())).code).toBe(-1);
  expect((await kit.paths()).filter((p) => p === X)).toHaveLength(times);
});

// A refused connection never delivered the request, so even a write can be repeated without being
// applied twice.
test('a writing POST is tried again when the connection was refused', async () => {
  await reset({ consent: false });
  const port = await freePort();
  // This replaces the client that reset built, so sleep and random must be given again; the
  // defaults would really wait, with random delays. The request hook is held outside the client
  // and stays installed.
  ApiClient.resetForTests({
    origin: `http://127.0.0.1:${port}`,
    sleep: async (ms) => void kit.sleeps.push(ms),
    random: () => 0.5,
  });
  const error = await caught(requestPost(X, { body: { event: 1 } }));
  expect(error.code).toBe(-1);
  expect(String(error.msg)).toMatch(/ECONNREFUSED/);
  expect(kit.sleeps).toEqual([400, 800, 1600, 3200]);
});
