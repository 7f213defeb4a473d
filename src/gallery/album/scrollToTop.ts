import { Easing } from 'react-native';

/** Back to top: 100 ms with the ease-in curve (cubic 0.42, 0, 1, 1). */
export const TO_TOP_MS = 100;
export const toTopEasing = Easing.bezier(0.42, 0, 1, 1);

export type FrameClock = {
  now: () => number;
  request: (step: () => void) => number;
  cancel: (id: number) => void;
};

const browserClock: FrameClock = {
  now: () => performance.now(),
  request: (step) => requestAnimationFrame(step),
  cancel: (id) => cancelAnimationFrame(id),
};

/**
 * Scrolls from `from` to the top, one jump a frame along the curve, ending at 0; answers a stop
 * (a new scroll to the top stops the running one).
 */
export function animateToTop(
  from: number,
  scrollTo: (offset: number) => void,
  clock: FrameClock = browserClock,
): () => void {
  const start = clock.now();
  let id = 0;
  const step = () => {
    const t = Math.min(1, (clock.now() - start) / TO_TOP_MS);
    scrollTo(t >= 1 ? 0 : from * (1 - toTopEasing(t)));
    if (t < 1) id = clock.request(step);
  };
  id = clock.request(step);
  return () => clock.cancel(id);
}
