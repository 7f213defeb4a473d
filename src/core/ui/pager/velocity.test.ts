/*
 * Feeds `velocityOf` made-up drags along x and checks the fitted speed, the rest cut-off, the
 * fling floor and the cap.
 */
import { velocityOf } from './velocity';

describe('release velocity', () => {
  const samples = (speed: number, n: number, dt = 16) =>
    Array.from({ length: n }, (_, i) => [i * dt, (speed * i * dt) / 1000, 0]).flat();

  // Ten samples end at 9 * 16 = 144 ms; lifting 50 ms later passes the 40 ms stop limit.
  test.each([
    ['a steady 500 px/s drag', samples(500, 10), 9 * 16 + 8, 500],
    ['a short fast flick: the down point and two moves 8 ms apart', samples(5000, 3, 8), 20, 5000],
    ['a finger that rested 50 ms before lifting', samples(500, 10), 9 * 16 + 50, 0],
    ['slower than a fling', samples(40, 10), 9 * 16 + 8, 0],
    ['faster than the cap', samples(20000, 10), 9 * 16 + 8, 8000],
  ])('%s', (_name, s, now, expected) => {
    expect(velocityOf(s, now).x).toBeCloseTo(expected, 6);
  });
});
