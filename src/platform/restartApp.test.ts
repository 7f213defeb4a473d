/*
 * Runs restartApp against a fake restarter: the answer "ok" reads true, while "failed" or a
 * rejected call reads false.
 */
import { restartApp, setAppRestarterForTests } from './restartApp';

// The restarter lives in module state, so it is cleared to keep one test's fake from answering in
// the next.
afterEach(() => setAppRestarterForTests(undefined));

test.each([
  ['ok', true],
  ['failed', false],
])('a platform answer %p reads %p', async (answer, ok) => {
  const calls: { title: string; text: string }[] = [];
  setAppRestarterForTests({
    restart: async (title, text) => {
      calls.push({ title, text });
      return answer;
    },
  });
  await expect(restartApp()).resolves.toBe(ok);
  expect(calls).toEqual([{ title: '重启砚临书法', text: '点击重启' }]);
});

test('a failing platform call reads false', async () => {
  setAppRestarterForTests({ restart: () => Promise.reject(new Error('no activity')) });
  await expect(restartApp()).resolves.toBe(false);
});
