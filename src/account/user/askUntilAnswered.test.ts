/*
 * Checks when askUntilAnswered asks, pauses, listens for the foreground and stops. Time and
 * foreground are replaced by fakes the test moves by hand, and one shared log records asks and
 * pauses in the order they happen. Each step flushes pending promises before the test looks at the
 * result.
 */
import { askUntilAnswered, type AskAgainDeps } from './askUntilAnswered';

/**
 * Allows three asks before only the foreground is left: the first one and two retries.
 */
const policy = { retries: 2, pauseMs: 500 };

/** Pauses that end when the test says so, and a foreground signal the test sends. */
function fakeDeps() {
  // Asks and pauses share this list, so a test can check how they alternate and not just how many
  // there were.
  const log: string[] = [];
  const pauses: (() => void)[] = [];
  const foreground = new Set<() => void>();
  const deps: AskAgainDeps = {
    sleep: (ms) =>
      new Promise((resolve) => {
        log.push(`pause ${ms}`);
        pauses.push(resolve);
      }),
    onForeground: (listener) => {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
  };
  // A zero timer fires after the promise callbacks already queued, which gives a chain of resolved
  // promises time to run through.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    deps,
    log,
    foreground,
    // Ends the oldest pause; does nothing when none is waiting.
    async endPause() {
      pauses.shift()?.();
      await flush();
    },
    async comeToFront() {
      foreground.forEach((listener) => listener());
      await flush();
    },
    flush,
  };
}

/** An ask that answers as the list says, one entry per call (then always no answer). */
function answers(log: string[], outcomes: (boolean | Error)[]) {
  return async () => {
    log.push('ask');
    // An entry that is an Error becomes a rejection; an exhausted list gives false, meaning no
    // answer.
    const next = outcomes.shift() ?? false;
    if (next instanceof Error) throw next;
    return next;
  };
}

test('an answer at once: asked once, no pause, nothing waits for the foreground', async () => {
  const t = fakeDeps();
  const asking = askUntilAnswered(answers(t.log, [true]), { policy, deps: t.deps });
  await asking.first;
  await asking.ended;
  expect(t.log).toEqual(['ask']);
  expect(t.foreground.size).toBe(0);
});

test('without an answer: a bounded number of asks with a pause before each, then one per return to the front until an answer', async () => {
  const t = fakeDeps();
  // The first three entries go to the first ask and its two retries, the fourth to the first
  // return to the front, and the true to the second return.
  const asking = askUntilAnswered(answers(t.log, [false, false, false, false, true]), {
    policy,
    deps: t.deps,
  });
  // Resolves after the first ask alone, by which time the first pause has already begun.
  await asking.first;
  expect(t.log).toEqual(['ask', 'pause 500']);
  await t.endPause();
  await t.endPause();
  expect(t.log).toEqual(['ask', 'pause 500', 'ask', 'pause 500', 'ask']);
  // Bounded: no further pause is taken, only the foreground is waited for.
  await t.flush();
  expect(t.log.filter((l) => l.startsWith('pause'))).toHaveLength(2);
  expect(t.foreground.size).toBe(1);

  await t.comeToFront();
  expect(t.log.filter((l) => l === 'ask')).toHaveLength(4);
  await t.comeToFront();
  await asking.ended;
  expect(t.log.filter((l) => l === 'ask')).toHaveLength(5);
  // Answered: the foreground asks nothing more.
  expect(t.foreground.size).toBe(0);
});

test('an answer among the retries ends the asking there', async () => {
  const t = fakeDeps();
  const asking = askUntilAnswered(answers(t.log, [false, true]), { policy, deps: t.deps });
  await asking.first;
  await t.endPause();
  await asking.ended;
  expect(t.log).toEqual(['ask', 'pause 500', 'ask']);
  expect(t.foreground.size).toBe(0);
});

test('a return to the front while an ask is on its way asks nothing more', async () => {
  const t = fakeDeps();
  let release: (answered: boolean) => void = () => undefined;
  let calls = 0;
  const ask = () => {
    calls += 1;
    // Three quick misses use up the first ask and the retries. The fourth ask stays open until
    // release is called, which keeps the foreground listener busy.
    return calls <= 3 ? Promise.resolve(false) : new Promise<boolean>((r) => (release = r));
  };
  askUntilAnswered(ask, { policy, deps: t.deps });
  await t.flush();
  await t.endPause();
  await t.endPause();
  await t.comeToFront();
  await t.comeToFront();
  // The second return came while the fourth ask was still open, so it was dropped rather than
  // queued.
  expect(calls).toBe(4);
  // Ending the open ask without an answer frees the listener, and the next return makes the fifth
  // ask.
  release(false);
  await t.flush();
  await t.comeToFront();
  expect(calls).toBe(5);
});

test('the first failure reaches the caller and counts as an answer', async () => {
  const t = fakeDeps();
  // The rejection goes out through first, while ended still resolves, because a failure stops the
  // asking just as an answer does.
  const asking = askUntilAnswered(answers(t.log, [new TypeError('isVip')]), { policy, deps: t.deps });
  await expect(asking.first).rejects.toThrow(TypeError);
  await asking.ended;
  expect(t.log).toEqual(['ask']);
});

test('not immediately: the first ask waits one pause, and the retries follow', async () => {
  const t = fakeDeps();
  // The skipped first ask is added to the two retries, so three rounds of pause and ask run before
  // the foreground is waited for.
  const asking = askUntilAnswered(answers(t.log, [false, false, false]), {
    immediately: false,
    policy,
    deps: t.deps,
  });
  await asking.first;
  expect(t.log).toEqual(['pause 500']);
  for (let i = 0; i < 3; i++) await t.endPause();
  expect(t.log).toEqual(['pause 500', 'ask', 'pause 500', 'ask', 'pause 500', 'ask']);
  expect(t.foreground.size).toBe(1);
});

test('stopped (a newer question took its place): nothing more is asked', async () => {
  const t = fakeDeps();
  const asking = askUntilAnswered(answers(t.log, []), { policy, deps: t.deps });
  await asking.first;
  // Stopped in the middle of a pause: when the pause ends, the loop sees the flag and leaves
  // without asking.
  asking.stop();
  await t.endPause();
  await asking.ended;
  expect(t.log).toEqual(['ask', 'pause 500']);
  expect(t.foreground.size).toBe(0);
});
