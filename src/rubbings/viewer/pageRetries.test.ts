/*
 * Checks that failed pictures are retried by page and that a retry uses up what was recorded.
 */
import { PageRetries } from './pageRetries';

test('a tap retries only the failed pictures of its own page, once', () => {
  const retries = new PageRetries();
  const calls: string[] = [];
  retries.reporter(0, 'picture')(() => calls.push('0 picture'));
  retries.reporter(0, 'placeholder')(() => calls.push('0 placeholder'));
  retries.reporter(1, 'picture')(() => calls.push('1 picture'));
  // Reporting null withdraws the failure, so page 1 has nothing left to retry.
  retries.reporter(1, 'picture')(null);
  expect(retries.retry(1)).toBe(false);
  expect(retries.retry(0)).toBe(true);
  expect(calls).toEqual(['0 picture', '0 placeholder']);
  expect(retries.retry(0)).toBe(false);
  expect(retries.reporter(0, 'picture')).toBe(retries.reporter(0, 'picture'));
});
