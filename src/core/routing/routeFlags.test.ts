/*
 * Pins that only the exact texts "true" and "false" count as flags, and that a page argument may
 * also be a real boolean.
 */
import { parseRouteBool, readRouteBool } from './routeFlags';

test.each([
  ['true', true],
  ['false', false],
  ['True', undefined],
  ['1', undefined],
  ['', undefined],
  [' true', undefined],
  ['yes', undefined],
])('the web path text %p reads as %p', (text, value) => {
  expect(parseRouteBool(text)).toBe(value);
});

// 0 and null must not pass for false.
test.each([
  [true, true],
  [false, false],
  ['false', false],
  [0, undefined],
  [null, undefined],
  [undefined, undefined],
])('the argument %p reads as %p', (value, read) => {
  expect(readRouteBool(value)).toBe(read);
});
