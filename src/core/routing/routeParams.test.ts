/*
 * Pins which texts and arguments count as integers: a refused text gives NaN, a refused argument
 * undefined.
 */
import { parseRouteInt, readRouteInt } from './routeParams';

// The last row has 16 digits, one more than the pattern takes; full-width digits fail because \d
// matches ASCII only.
test.each([
  ['12', 12],
  ['-3', -3],
  ['0', 0],
  ['007', 7],
  ['0x10', NaN],
  ['1e3', NaN],
  [' 12 ', NaN],
  ['12 ', NaN],
  ['', NaN],
  ['1.5', NaN],
  ['+5', NaN],
  ['-', NaN],
  ['Infinity', NaN],
  ['１２', NaN],
  ['9999999999999999', NaN],
])('the web path text %p reads as %p', (text, value) => {
  expect(parseRouteInt(text)).toBe(value);
});

test.each([
  [16, 16],
  ['16', 16],
  [1.5, undefined],
  [NaN, undefined],
  ['0x10', undefined],
  [null, undefined],
  [undefined, undefined],
  [{}, undefined],
])('the argument %p reads as %p', (value, read) => {
  expect(readRouteInt(value)).toBe(read);
});
