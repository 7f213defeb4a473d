/*
 * Covers the middle fallback step; passing `true` keeps `isTabletOrDesktop()` from being called.
 */
import { responsiveValue } from './responsive';

test('a tablet in portrait with only a landscape value gets the landscape value', () => {
  expect(responsiveValue({ width: 820, height: 1180 }, 'phone', { landscape: 'wide' }, true)).toBe('wide');
});
