/*
 * Checks which stored tokens TokenStore hands out and which it drops, then runs one request that
 * starts with an unusable token. The kit is reset before each test, and again inside a test with
 * the token the store should find.
 */
import { netKitForFile } from './netTestKit';
import { requestGet } from './send';
import { TokenStore } from './tokenStore';

const { kit, reset } = netKitForFile();
beforeEach(() => reset());

const X = '/api/v1/x';

test.each([
  ['a token', true, 'tok-abc.DEF_123'],
  ['2048 characters', true, 'a'.repeat(2048)],
  ['2049 characters', false, 'a'.repeat(2049)],
  ['20,000 characters', false, 'a'.repeat(20_000)],
  ['a Chinese character', false, 'tok-中'],
  ['a line break', false, 'tok\nx'],
  ['a control character', false, 'tok\u0000'],
])('a stored value of %s is kept: %p', async (_name, kept, stored) => {
  await reset({ token: stored });
  expect(TokenStore.get()).toBe(kept ? stored : undefined);
  // A refused text must also leave the backend, otherwise the next run would read it again.
  expect(kit.stored.token).toBe(kept ? stored : undefined);
});

test('with a corrupt stored token the next call fetches a new token and succeeds', async () => {
  await reset({ token: 'x'.repeat(20_000) });
  await kit.script({ path: X, code: 200, data: 'ok' });
  const answer = (await requestGet(X)) as { data: unknown };
  expect(answer.data).toBe('ok');
  expect(await kit.paths()).toEqual(['/api/v1/getAccessToken', X]);
  expect(kit.stored.token).toMatch(/^tok-/);
});
