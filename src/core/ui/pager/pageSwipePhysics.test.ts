/*
 * Checks the closed-form spring against a step-by-step integration of the same equation, for both
 * position and speed.
 */
import { criticallyDamped, PageSwipePhysics, springAt, type SpringDescription } from './pageSwipePhysics';

/** Small-step numerical integration of the same spring, to check the closed form against. */
function integrate(spring: SpringDescription, from: number, to: number, v0: number, t: number) {
  let x = from;
  let v = v0;
  const dt = 1e-5;
  for (let s = 0; s < t; s += dt) {
    const a = (-spring.stiffness * (x - to) - spring.damping * v) / spring.mass;
    // Speed first, then position with the new speed; reaching t = 0.3 takes about 30,000 steps.
    v += a * dt;
    x += v * dt;
  }
  return [x, v];
}

// One case for each branch of springAt, by c² − 4mk: 1600 − 1400 = 200, about 0, and 100 − 1200 =
// −1100.
test.each<[string, SpringDescription]>([
  ['the page swipe spring (overdamped)', PageSwipePhysics.spring],
  ['a critically damped spring', criticallyDamped(1, 500)],
  ['an underdamped spring', { mass: 1, stiffness: 300, damping: 10 }],
])('%s follows its equation of motion', (_name, spring) => {
  for (const t of [0, 0.02, 0.1, 0.3]) {
    const [x, v] = springAt(spring, 2.4, 3, -1.5, t);
    const [ex, ev] = integrate(spring, 2.4, 3, -1.5, t);
    expect(x).toBeCloseTo(ex, 3);
    expect(v).toBeCloseTo(ev, 1);
  }
});
