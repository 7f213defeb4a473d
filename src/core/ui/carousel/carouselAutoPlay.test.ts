/*
 * Checks the page-to-item mapping and the auto-play timer without rendering anything. The timer
 * gets plain callbacks that read a mutable state object, so a test can cover or remove the
 * carousel midway, and a requested move records the reason in force at that moment. Jest's async
 * advance also lets the promises inside a tick settle before the assertions.
 */
import { CarouselAutoPlay, CarouselPageChangedReason, realIndexOf } from './carouselAutoPlay';

// For page 9995, -5 % 3 is -2, and adding 3 gives item 1. With one item, -1 % 1 is -0, which toBe
// tells apart from 0, so the function has to normalise it.
test.each([
  [10000, 3, 0],
  [9999, 3, 2],
  [10004, 3, 1],
  [9995, 3, 1],
  [10007, 1, 0],
  [9999, 1, 0],
  [10000, 0, -1],
])('page %p of %p items shows item %p', (page, count, index) => {
  expect(realIndexOf(page, count)).toBe(index);
});

function carousel(covered = false) {
  jest.useFakeTimers();
  const moves: CarouselPageChangedReason[] = [];
  const state = { covered, alive: true };
  const play: CarouselAutoPlay = new CarouselAutoPlay({
    isAlive: () => state.alive,
    isCovered: () => state.covered,
    animateToNext: async () => void moves.push(play.reason),
  });
  return { play, moves, state };
}
afterEach(() => jest.useRealTimers());

test('every 4 s a tick moves the page with reason timed, then the reason is restored', async () => {
  const { play, moves } = carousel();
  play.start();
  await jest.advanceTimersByTimeAsync(3999);
  expect(moves).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  expect(moves).toEqual([CarouselPageChangedReason.timed]);
  expect(play.reason).toBe(CarouselPageChangedReason.controller);
});

test('a finger on the carousel stops auto play; lifting it restarts the full 4 s period', async () => {
  const { play, moves } = carousel();
  play.start();
  await jest.advanceTimersByTimeAsync(3000);
  play.pointerDown();
  expect(play.reason).toBe(CarouselPageChangedReason.manual);
  await jest.advanceTimersByTimeAsync(10_000);
  expect(moves).toEqual([]);
  play.panEnd();
  // 3000 ms had passed before the touch, so a timer that merely resumed would fire after 1000 ms
  // here.
  await jest.advanceTimersByTimeAsync(3999);
  expect(moves).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  expect(moves).toHaveLength(1);
});

test('starting twice keeps one timer', async () => {
  const { play, moves } = carousel();
  play.start();
  play.start();
  await jest.advanceTimersByTimeAsync(4000);
  expect(moves).toHaveLength(1);
});

test('while another page covers the carousel the ticks go on without moving it', async () => {
  const { play, moves, state } = carousel(true);
  play.start();
  // The ticks at 4000 and 8000 return early but leave the interval alone, so the one at 12000 can
  // move the page.
  await jest.advanceTimersByTimeAsync(8000);
  expect(moves).toEqual([]);
  expect(play.running).toBe(true);
  state.covered = false;
  await jest.advanceTimersByTimeAsync(4000);
  expect(moves).toHaveLength(1);
});

test('a tick after the carousel is gone stops the timer', async () => {
  const { play, moves, state } = carousel();
  play.start();
  state.alive = false;
  await jest.advanceTimersByTimeAsync(4000);
  expect(play.running).toBe(false);
  expect(moves).toEqual([]);
});
