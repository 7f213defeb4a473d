import { animateToTop, toTopEasing, type FrameClock } from './scrollToTop';

/** A clock whose frames come every `frameMs`, run by hand. */
function frames(frameMs: number) {
  let time = 0;
  let next: (() => void) | null = null;
  const clock: FrameClock = {
    now: () => time,
    request: (step) => {
      next = step;
      return 1;
    },
    cancel: () => {
      next = null;
    },
  };
  const run = () => {
    while (next) {
      time += frameMs;
      const step = next;
      next = null;
      step();
    }
  };
  return { clock, run };
}

test('back to top goes from the offset to 0 in 100 ms along the ease-in curve', () => {
  const { clock, run } = frames(25);
  const offsets: number[] = [];
  animateToTop(2000, (y) => offsets.push(y), clock);
  run();
  expect(offsets).toEqual([0.25, 0.5, 0.75].map((t) => 2000 * (1 - toTopEasing(t))).concat([0]));
  // Ease-in: slow at first, more than half the way still to go at half the time.
  expect(offsets[1]).toBeGreaterThan(1000);
});

test('a stopped scroll to the top jumps no more', () => {
  const { clock, run } = frames(25);
  const offsets: number[] = [];
  const stop = animateToTop(2000, (y) => offsets.push(y), clock);
  stop();
  run();
  expect(offsets).toEqual([]);
});
