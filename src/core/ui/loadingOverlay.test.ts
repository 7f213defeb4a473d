/*
 * Drives the overlay's state machine, and the toast and loading helpers on top of it, with fake
 * timers instead of real waiting. A small host acknowledges a pending container synchronously, so
 * a show is past its pending phase before the call returns. Tests step the clock where a fade or a
 * duration matters and read the live snapshot through `current`, which has to be reassigned
 * whenever the overlay is reset.
 */
import { LoadingMaskType, LoadingOverlay, OverlayMachine, touchPassesThrough } from './loadingOverlay';
import { showLoading, withLoading } from './loading';
import { showDarkToast, showNoNetworkToast, showSuccessToast, showWarnToast } from './toast';

/** A host that puts every new container on screen at once, as the real host does after its render. */
function hostOn(machine: OverlayMachine) {
  machine.subscribe(() => {
    const content = machine.getSnapshot();
    // containerMounted notifies again from inside this listener; the phase is no longer pending by
    // then, which ends the recursion.
    if (content?.phase === 'pending') machine.containerMounted(content.key);
  });
  // A getter, because each change puts a new object in the machine and a stored snapshot would go
  // stale.
  return () => machine.getSnapshot();
}

let current: () => ReturnType<OverlayMachine['getSnapshot']>;
beforeEach(() => {
  jest.useFakeTimers();
  LoadingOverlay.resetForTests();
  // Attached after the reset: a host subscribed to the old machine would leave new contents
  // pending.
  current = hostOn(LoadingOverlay.instance);
});
afterEach(() => jest.useRealTimers());

/**
 * The async variant also runs promise callbacks, which matters because the auto-dismiss timer is
 * set in a `then` after the fade-in.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

test('a toast fades in, stays 1600 ms from the end of its fade, then fades out', async () => {
  void showWarnToast('保存失败');
  expect(current()?.phase).toBe('fadingIn');
  await advance(200);
  expect(current()?.phase).toBe('shown');
  await advance(1599);
  expect(current()?.phase).toBe('shown');
  await advance(1);
  expect(current()?.phase).toBe('fadingOut');
  await advance(200);
  expect(current()).toBeNull();
});

test('a second toast replaces the first at once, without fade, and gets its own full duration', async () => {
  void showWarnToast('第一条');
  await advance(1000);
  const first = current()!.key;
  void showSuccessToast('第二条');
  expect(current()?.key).not.toBe(first);
  // Without a fade, the second toast's 1600 ms count from its show at 1000 ms, so it starts to
  // leave at 2600 ms.
  expect(current()?.phase).toBe('shown');
  expect(current()?.fadeIn).toBe(false);
  // The first toast's timer would have fired at 1800 ms.
  await advance(1599);
  expect(current()?.phase).toBe('shown');
  await advance(1);
  expect(current()?.phase).toBe('fadingOut');
});

test('loading over a toast replaces it without fade, blocks touches and stays until dismissed', async () => {
  void showDarkToast('已复制');
  await advance(300);
  showLoading('保存中');
  expect(current()).toMatchObject({
    phase: 'shown',
    fadeIn: false,
    passesTouches: false,
    dismissOnTap: false,
  });
  await advance(10_000);
  expect(current()?.phase).toBe('shown');
  // Without animation the layer empties within the call, so no clock step is needed.
  await LoadingOverlay.dismiss(false);
  expect(current()).toBeNull();
});

test('a dismiss during the fade-in fades out from full opacity and the interrupted show starts no timer', async () => {
  void showWarnToast('网络不好');
  await advance(100);
  void LoadingOverlay.dismiss();
  expect(current()?.phase).toBe('fadingOut');
  await advance(200);
  expect(current()).toBeNull();
  showLoading('加载中');
  // A toast timer that survived would fire within these 3000 ms and take the loading away, since
  // its callback dismisses whatever is live.
  await advance(3000);
  expect(current()?.phase).toBe('shown');
});

test.each([
  ['warning toast', () => showWarnToast('提示'), true, false],
  ['success toast', () => showSuccessToast('完成'), true, false],
  ['dark toast', () => showDarkToast('提示'), false, true],
  ['loading indicator', () => showLoading('加载中'), false, false],
])('the %s lets touches through: %p; closes on a tap: %p', async (_name, show, passes, closesOnTap) => {
  void show();
  expect(current()?.passesTouches).toBe(passes);
  expect(current()?.dismissOnTap).toBe(closesOnTap);
});

test('a dark toast leaves no tap-to-close behind: the loading shown after it still blocks', async () => {
  void showDarkToast('提示');
  await advance(2500);
  showLoading('加载中');
  expect(current()).toMatchObject({ passesTouches: false, dismissOnTap: false });
});

test('a warning toast after a dark toast has radius 12 and no box padding again', () => {
  void showDarkToast('提示');
  expect(current()).toMatchObject({
    radius: 10,
    contentPadding: { left: 10, top: 10, right: 10, bottom: 10 },
  });
  // The look is rebuilt from the app's defaults on each show, so the dark toast's radius and
  // padding do not carry over.
  void showWarnToast('失败');
  expect(current()).toMatchObject({ radius: 12, contentPadding: { left: 0, top: 0, right: 0, bottom: 0 } });
});

test.each([
  [true, LoadingMaskType.none, false],
  [false, LoadingMaskType.none, true],
  [false, LoadingMaskType.clear, false],
  [false, LoadingMaskType.black, false],
  [false, LoadingMaskType.custom, false],
])('dismissOnTap %p with mask %p: touches reach the page: %p', (dismissOnTap, mask, passes) => {
  expect(touchPassesThrough(dismissOnTap, mask)).toBe(passes);
});

test('a content shown before any host is on screen is removed at once by a dismiss', async () => {
  const machine = new OverlayMachine();
  void machine.show({ text: '文字', durationMs: 1600 });
  // With no host the content is never mounted, so dismiss skips the fade; a fade would wait on a
  // fake timer that nothing here advances.
  await machine.dismiss();
  expect(machine.getSnapshot()).toBeNull();
});

describe('withLoading', () => {
  test('removes the indicator when the action throws', async () => {
    await expect(
      withLoading(async () => {
        throw new Error('断网');
      }),
    ).rejects.toThrow('断网');
    // The rejection arrives before the fade-out ends, as withLoading does not await the dismissal.
    await advance(200);
    expect(current()).toBeNull();
  });

  test('leaves a toast that the action showed in place of the indicator', async () => {
    await withLoading(async () => {
      // The toast gets a new key, so the later dismissKey with the indicator's key does nothing.
      void showWarnToast('订单失败');
    });
    await advance(200);
    expect(current()?.phase).toBe('shown');
  });
});

describe("one caller's options do not reach the next", () => {
  const shows: [string, () => unknown][] = [
    ['loading', () => showLoading('加载中')],
    ['warning', () => showWarnToast('提示')],
    ['success', () => showSuccessToast('完成')],
    ['dark', () => showDarkToast('提示')],
    ['no network', () => showNoNetworkToast()],
  ];
  // What a content looks and acts like, apart from its key and fade.
  const settled = () => {
    // fadeIn and phase differ even when the looks agree: a show over existing content skips the
    // fade and is shown at once.
    const { key: _k, fadeIn: _f, phase: _p, view: _v, ...rest } = current()!;
    return rest;
  };
  const pairs = shows.flatMap(([first, showFirst]) =>
    shows
      .filter(([second]) => second !== first)
      .map(([second, showSecond]) => [first, second, showFirst, showSecond] as const),
  );
  test.each(pairs)(
    '%s, then %s: the second looks as when shown alone',
    (_first, _second, showFirst, showSecond) => {
      showSecond();
      const alone = settled();
      // The new machine has no listeners, so it needs its own host before the pair is shown.
      LoadingOverlay.resetForTests();
      current = hostOn(LoadingOverlay.instance);
      showFirst();
      showSecond();
      expect(settled()).toEqual(alone);
    },
  );
});
