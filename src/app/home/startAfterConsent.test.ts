/*
 * Checks the order, the single run and the error handling of createStartAfterConsent with fake
 * steps in place of the real ones. The steps helper builds fakes that record their names in a log
 * and then succeed, fail or hang as a test asks. Tests read that log for what was started, and the
 * errors list for what reached onError.
 */
import { createStartAfterConsent, type ConsentStartSteps } from './startAfterConsent';

/**
 * Leaves the names of the asynchronous steps, the ones that can be told to fail or hang.
 */
type StepName = Exclude<keyof ConsentStartSteps, 'isAgreed' | 'onError'>;

function steps(options: { agreed?: boolean; failing?: StepName; hanging?: StepName[] } = {}) {
  const log: string[] = [];
  const errors: unknown[] = [];
  const step = (name: StepName) => () => {
    // Logged before the outcome is decided, so the log shows what was started, not what finished.
    log.push(name);
    // A promise that never settles; hanging wins if a name is also the failing one.
    if (options.hanging?.includes(name)) return new Promise<void>(() => undefined);
    return name === options.failing ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve();
  };
  const all: ConsentStartSteps = {
    isAgreed: () => options.agreed ?? true,
    loadDeviceInfo: step('loadDeviceInfo'),
    loadAppVersion: step('loadAppVersion'),
    checkNetwork: step('checkNetwork'),
    initUmeng: step('initUmeng'),
    initAppLog: step('initAppLog'),
    onError: (error) => errors.push(error),
  };
  return { all, log, errors };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so their effects can be
 * checked.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

test('awaits device facts and version, then starts the rest without waiting for them', async () => {
  const { all, log } = steps({ hanging: ['checkNetwork', 'initUmeng'] });
  await createStartAfterConsent(all)();
  expect(log).toEqual(['loadDeviceInfo', 'loadAppVersion', 'checkNetwork', 'initUmeng', 'initAppLog']);
});

test('starts nothing more while the device facts are still loading', async () => {
  const { all, log } = steps({ hanging: ['loadDeviceInfo'] });
  // Not awaited, because this start never resolves while loadDeviceInfo hangs.
  void createStartAfterConsent(all)();
  await flush();
  expect(log).toEqual(['loadDeviceInfo']);
});

test('does nothing before consent, and runs once however often it is called', async () => {
  let agreed = false;
  const { all, log } = steps();
  // Reads the variable at each call, so the same start function sees consent arrive later.
  const start = createStartAfterConsent({ ...all, isAgreed: () => agreed });
  await start();
  expect(log).toEqual([]);
  agreed = true;
  // The second call comes while the first is still awaiting; it returns at once because the
  // started flag is set before the first await.
  await Promise.all([start(), start()]);
  await start();
  expect(log.filter((name) => name === 'loadDeviceInfo')).toHaveLength(1);
});

test.each([
  ['loadDeviceInfo', ['loadDeviceInfo']],
  ['loadAppVersion', ['loadDeviceInfo', 'loadAppVersion']],
] as const)('a failing %s stops the start there for the run', async (failing, ran) => {
  const { all, log, errors } = steps({ failing });
  const start = createStartAfterConsent(all);
  await start();
  // The flag stays set after a failure, so this call adds neither a log entry nor a second error.
  await start();
  expect(log).toEqual(ran);
  expect(errors).toEqual([new Error(`${failing} failed`)]);
});

test('a failing SDK start is reported and keeps the other starts', async () => {
  const { all, log, errors } = steps({ failing: 'initUmeng' });
  await createStartAfterConsent(all)();
  // The SDK starts are not awaited, so their rejection may reach onError only after the start has
  // resolved.
  await flush();
  expect(log).toContain('initAppLog');
  expect(errors).toEqual([new Error('initUmeng failed')]);
});
