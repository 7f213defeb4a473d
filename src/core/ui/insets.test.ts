/*
 * Checks the bottom spacing rule and the status bar fallback against fixed insets.
 */
import { bottomSafeSpacing, setScreenInsetsForTests, statusBarHeight } from './insets';

// With x at 30, an inset of 34 is larger and gives 34 + 20; 20 leaves x.
test.each([
  [34, 54],
  [20, 30],
  [0, 20],
])('bottomSafeSpacing(30) with a bottom inset of %p is %p', (inset, spacing) => {
  expect(bottomSafeSpacing(30, {}, inset)).toBe(spacing);
});

test('statusBarHeight falls back to 24 on a screen without a top inset', () => {
  setScreenInsetsForTests({ top: 0, bottom: 0, left: 0, right: 0 });
  expect(statusBarHeight()).toBe(24);
  setScreenInsetsForTests({ top: 31, bottom: 0, left: 0, right: 0 });
  expect(statusBarHeight()).toBe(31);
  setScreenInsetsForTests(undefined);
});
