/*
 * Runs the menu state against a clock moved by hand, so the 2 s hiding delay is checked to the
 * millisecond without waiting. Counters stand in for the two callbacks, and the number of pending
 * timers shows whether a cancelled one is really gone.
 */
import { PreviewMenuState, type MenuClock } from './PreviewMenuState';

/** A clock that moves only when told. */
function manualClock() {
  let now = 0;
  const timers = new Map<number, { at: number; run: () => void }>();
  let next = 1;
  const clock: MenuClock = {
    setTimeout: (run, ms) => {
      timers.set(next, { at: now + ms, run });
      return next++;
    },
    clearTimeout: (id) => void timers.delete(id as number),
  };
  const advance = (ms: number) => {
    now += ms;
    // The loop walks a sorted copy, so due timers run earliest first and a callback may set new
    // ones meanwhile.
    for (const [id, t] of [...timers].sort((a, b) => a[1].at - b[1].at)) {
      if (t.at > now) continue;
      // A timer is removed before it runs, as it fires once; pending then counts the outstanding
      // ones.
      timers.delete(id);
      t.run();
    }
  };
  return { clock, advance, pending: () => timers.size };
}

function menu() {
  const { clock, advance, pending } = manualClock();
  const counts = { changes: 0, locked: 0 };
  const state = new PreviewMenuState(
    () => counts.changes++,
    () => counts.locked++,
    clock,
  );
  return { state, advance, pending, counts };
}

test('two lock taps within 2 s end unlocked, count one lock, and hide the buttons 2 s after the second', () => {
  const { state, advance, counts } = menu();
  state.togglePreviewMenu();
  state.restartMenuTimer();
  expect(state.locked).toBe(true);
  advance(1500);
  // This cancels the timer due at 2000 and sets one for 3500, so the buttons still show at 3499
  // and go at 3500.
  state.restartMenuTimer();
  expect(state.locked).toBe(false);
  expect(counts.locked).toBe(1);
  advance(1999);
  expect(state.menuVisible).toBe(true);
  advance(1);
  expect(state.menuVisible).toBe(false);
});

test('a screen tap while the timer runs hides at once and cancels it; the next tap shows them for good', () => {
  const { state, advance, pending } = menu();
  state.togglePreviewMenu();
  state.restartMenuTimer();
  advance(500);
  state.togglePreviewMenu();
  expect(state.menuVisible).toBe(false);
  expect(pending()).toBe(0);
  state.togglePreviewMenu();
  // The earlier tap cancelled the timer and this one sets none, so no amount of time hides the
  // buttons.
  advance(10_000);
  expect(state.menuVisible).toBe(true);
  expect(state.locked).toBe(true);
});

test('after dispose the running timer is gone and nothing more is reported', () => {
  const { state, advance, pending, counts } = menu();
  state.togglePreviewMenu();
  state.restartMenuTimer();
  const before = counts.changes;
  state.dispose();
  expect(pending()).toBe(0);
  advance(5000);
  // The call still sets the field, but changed() stays silent once disposed.
  state.hidePreviewMenu();
  expect(counts.changes).toBe(before);
});
