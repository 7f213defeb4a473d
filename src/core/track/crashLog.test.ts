/*
 * Checks which uncaught errors become log records and what those records hold. Errors enter
 * through an in-process crash SDK whose handler is the log's own, and the records end in an array
 * in place of the real producer. So the tests cover the whole way from a thrown value to its
 * record: skipping repeats and ignored phrases, turning the error into text, and redaction.
 */
import { InProcessCrashSdk } from '../../platform/crashSdk';
import type { LogRecord } from '../../platform/logProducer';
import { CrashLog, redactSecrets } from './crashLog';

function crashLog() {
  const sent: LogRecord[] = [];
  // `void` drops the new length that `push` returns, so the promise resolves to nothing.
  const log = new CrashLog({ log: async (record) => void sent.push(record) }, () => ({ userId: null }));
  const sdk = new InProcessCrashSdk();
  sdk.setAppHandler(log.handleUncaught);
  const throwUncaught = (error: unknown, stack = '') => sdk.reportUncaught(error, stack);
  return { sent, throwUncaught, errors: () => sent.map((r) => r.error) };
}

// Repeats are judged within one row, as each row gets a new log. Two different texts can still
// count as a repeat: both of the first row's contain `SocketException`, so only the first is sent.
// In the last row just the capital C differs, and both go out.
test.each`
  case                                           | thrown                                                                                     | sent
  ${'two errors naming the same network phrase'} | ${['SocketException: Broken pipe (OS Error 32)', 'SocketException: read failed']}          | ${['SocketException: Broken pipe (OS Error 32)']}
  ${'an ignored phrase, the first time too'}     | ${['HiNetError: token过期', 'HiNetError: token过期']}                                      | ${[]}
  ${'the same text twice'}                       | ${['TypeError: x is undefined', 'TypeError: x is undefined']}                              | ${['TypeError: x is undefined']}
  ${'different network phrases'}                 | ${['Connection reset by peer', 'HandshakeException: bad cert', 'timed out after 5000 ms']} | ${['Connection reset by peer', 'HandshakeException: bad cert', 'timed out after 5000 ms']}
  ${'a repeat is case-sensitive'}                | ${['Connection terminated early', 'connection terminated early']}                          | ${['Connection terminated early', 'connection terminated early']}
`('$case', ({ thrown, sent }) => {
  const log = crashLog();
  (thrown as string[]).forEach((text) => log.throwUncaught(new Error(text)));
  // The prefix comes from turning an `Error` into a string, which puts its name before the
  // message.
  expect(log.errors()).toEqual((sent as string[]).map((text) => `Error: ${text}`));
});

test('a crash record holds the error and its stack, or null without one', () => {
  const log = crashLog();
  log.throwUncaught(new RangeError('index 3'), 'RangeError: index 3\n    at page (viewer.tsx:10)');
  // Thrown without a stack, the helper passes an empty string, which the record must hold as null.
  log.throwUncaught('plain text');
  expect(log.sent).toEqual([
    {
      userId: null,
      error: 'RangeError: index 3',
      stackTrace: 'RangeError: index 3\n    at page (viewer.tsx:10)',
    },
    { userId: null, error: 'plain text', stackTrace: null },
  ]);
});

test('tokens and credentials quoted in an error never reach the record', () => {
  const log = crashLog();
  // Three ways of quoting a secret: bare after a colon, after `=` with a `Bearer` prefix, and
  // between JSON quotes.
  const text =
    'HiNetError: 401 {headers: {userToken: tok-old-123, Authorization: tok-new-456}} ' +
    'authorization=Bearer abc.def securityToken":"sts-789"';
  log.throwUncaught(new Error(text), `Error: ${text}\n    at request (client.ts:1)`);
  // The whole record is searched because the same text is in both the message and the stack.
  const record = JSON.stringify(log.sent);
  for (const secret of ['tok-old-123', 'tok-new-456', 'abc.def', 'sts-789']) {
    expect(record).not.toContain(secret);
  }
  // The harmless start must survive, so blanking the entire text would not pass.
  expect(log.sent[0].error).toContain('HiNetError: 401');
});

test('redaction leaves texts without secrets alone', () => {
  // The word `token` with no value after it is not a secret.
  const text = 'TypeError: Cannot read properties of undefined (reading "token")';
  expect(redactSecrets(text)).toBe(text);
});
