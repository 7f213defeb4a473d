import { onAppResumed } from '../../core/app/eventBus';

/** How often, and how far apart, a question without an answer is asked again. */
export type AskAgainPolicy = Readonly<{ retries: number; pauseMs: number }>;

export const USER_REFRESH_POLICY: AskAgainPolicy = { retries: 3, pauseMs: 2000 };

export type AskAgainDeps = {
  sleep: (ms: number) => Promise<void>;
  /** Calls the listener each time the app comes back to the front; returns how to stop. */
  onForeground: (listener: () => void) => () => void;
};

export const appAskAgainDeps: AskAgainDeps = {
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  onForeground: onAppResumed,
};

export type Asking = {
  /** The first attempt: resolved once it is over, rejected with its error. */
  first: Promise<void>;
  /** Settles when an answer arrived or `stop` was called. */
  ended: Promise<void>;
  stop(): void;
};

/**
 * Asks until one answer arrives. `ask` resolves true for an answer; a rejection counts as one too
 * (asking again would get the same record), and the first attempt's rejection reaches the caller.
 * Without an answer it asks again `retries` times with `pauseMs` before each, then once each time
 * the app comes back to the front. With `immediately` false the first attempt waits one pause too.
 */
export function askUntilAnswered(
  ask: () => Promise<boolean>,
  {
    immediately = true,
    policy = USER_REFRESH_POLICY,
    deps = appAskAgainDeps,
  }: { immediately?: boolean; policy?: AskAgainPolicy; deps?: AskAgainDeps } = {},
): Asking {
  let stopped = false;
  let unlisten: (() => void) | undefined;
  let settle: () => void = () => undefined;
  const ended = new Promise<void>((resolve) => (settle = resolve));
  const stop = () => {
    stopped = true;
    unlisten?.();
    unlisten = undefined;
    settle();
  };
  const once = (): Promise<boolean> =>
    ask().then(
      (answered) => {
        if (answered) stop();
        return answered;
      },
      (error: unknown) => {
        stop();
        throw error;
      },
    );
  const quietly = () => once().catch(() => true);

  const askAgain = async (retries: number): Promise<void> => {
    for (let i = 0; i < retries; i++) {
      await deps.sleep(policy.pauseMs);
      if (stopped || (await quietly())) return;
    }
    if (stopped) return;
    let asking = false;
    unlisten = deps.onForeground(() => {
      if (asking || stopped) return;
      asking = true;
      void quietly().finally(() => (asking = false));
    });
  };

  if (!immediately) {
    void askAgain(policy.retries + 1);
    return { first: Promise.resolve(), ended, stop };
  }
  const first = once().then((answered) => {
    if (!answered && !stopped) void askAgain(policy.retries);
  });
  return { first, ended, stop };
}
