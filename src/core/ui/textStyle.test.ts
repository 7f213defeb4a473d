/*
 * Checks the precedence in `weightOf`: an explicit `fontWeight` beats `bold`, which beats
 * `medium`.
 */
import { weightOf } from './textStyle';

test.each([
  [{ bold: true, medium: true }, '700'],
  [{ medium: true }, '600'],
  [{ fontWeight: '300' as const, bold: true }, '300'],
  [{}, undefined],
])('textStyleOf weight for %p is %p', (options, weight) => {
  expect(weightOf(options)).toBe(weight);
});
