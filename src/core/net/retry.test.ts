/*
 * Checks the functions that decide on repeating a request, without a server or real waiting: the
 * random source is passed in and the errors are built by hand. The classifier's kind and neverSent
 * are what shouldRetry decides by, so the two tables together cover the path from an error to a
 * retry.
 */
import { AxiosError } from 'axios';
import { classifyTransportError, retryDelay, shouldRetry } from './retry';

// With r = 0.5 the spread factor is exactly 1, so n = 3 gives 200 × 8 = 1600. With r = 0 it is
// 0.75, so n = 1 gives 400 × 0.75 = 300. For n = 6 the 12,800 is cut to 10,000.
test.each([
  [0, 0.5, 0],
  [1, 0.5, 400],
  [2, 0.5, 800],
  [3, 0.5, 1600],
  [4, 0.5, 3200],
  [1, 0, 300],
  [4, 0.999999, 3999.996],
  [6, 0.5, 10_000],
  [40, 0.5, 10_000],
])('retryDelay(%p) with r = %p waits %p ms', (n, r, ms) => {
  expect(retryDelay(n, () => r)).toBeCloseTo(ms, 2);
});

function networkError(cause?: unknown, responseText?: string): AxiosError {
  // The fourth argument becomes error.request, where the classifier looks for Android's message
  // text.
  const error = new AxiosError('Network Error', 'ERR_NETWORK', undefined, { responseText });
  if (cause !== undefined) Object.defineProperty(error, 'cause', { value: cause });
  return error;
}

const codeError = (code: string, message = code) => Object.assign(new Error(message), { code });

// The aggregate error has no code itself, so its refusal is found only through the nested errors
// list. A connection closed by the server is a connection failure too, but the request may have
// arrived, so neverSent stays false.
test.each([
  ['a refused connection (Node)', networkError(codeError('ECONNREFUSED')), 'connection', true],
  ['an unknown host (Node)', networkError(codeError('ENOTFOUND')), 'connection', true],
  [
    'a refused connection among several addresses',
    networkError(Object.assign(new AggregateError([codeError('ECONNREFUSED')]), { code: undefined })),
    'connection',
    true,
  ],
  [
    'a refused connection (Android)',
    networkError(undefined, 'Failed to connect to /10.0.2.2:8787'),
    'connection',
    true,
  ],
  [
    'an unknown host (Android)',
    networkError(undefined, 'Unable to resolve host "api.example.com": No address associated with hostname'),
    'connection',
    true,
  ],
  [
    'a connection closed by the server',
    networkError(codeError('UND_ERR_SOCKET', 'other side closed')),
    'connection',
    false,
  ],
  ['a network error without details', networkError(), 'connection', false],
  ['a timeout', new AxiosError('timeout of 5000ms exceeded', 'ETIMEDOUT'), 'timeout', false],
  ['a cancellation', new AxiosError('canceled', 'ERR_CANCELED'), 'cancel', false],
])('%s is a %s failure; cannot have arrived: %p', (_case, error, kind, neverSent) => {
  // Only these two fields are compared; message and causeText are left unchecked.
  expect(classifyTransportError(error)).toMatchObject({ kind, neverSent });
});

test("an error that is not the HTTP client's is no transport failure", () => {
  expect(classifyTransportError(new TypeError('x'))).toBeUndefined();
});

const TOKEN = '/api/v1/getAccessToken';
const failure = (kind: 'connection' | 'timeout' | 'badResponse' | 'cancel', neverSent = false) => ({
  kind,
  neverSent,
  message: '',
});

// Reading calls are repeated after a reset or timeout, writing calls only when neverSent is true.
// The access-token path is refused before either is looked at, so it is not retried even when it
// never left.
test.each([
  ['a reading call after a reset', { path: '/api/v1/x', repeatable: true }, failure('connection'), true],
  ['a reading call after a timeout', { path: '/api/v1/x', repeatable: true }, failure('timeout'), true],
  ['a reading call after HTTP 500', { path: '/api/v1/x', repeatable: true }, failure('badResponse'), false],
  ['a cancelled call', { path: '/api/v1/x', repeatable: true }, failure('cancel'), false],
  [
    'a writing call after a reset',
    { path: '/api/v1/buyVip', repeatable: false },
    failure('connection'),
    false,
  ],
  [
    'a writing call after a timeout',
    { path: '/api/v1/buyVip', repeatable: false },
    failure('timeout'),
    false,
  ],
  [
    'a writing call that never left',
    { path: '/api/v1/buyVip', repeatable: false },
    failure('connection', true),
    true,
  ],
  [
    'the access-token call that never left',
    { path: TOKEN, repeatable: false },
    failure('connection', true),
    false,
  ],
])('%s is retried: %p', (_case, request, f, retried) => {
  expect(shouldRetry(f, request, TOKEN)).toBe(retried);
});
