/*
 * Pins down which JSON values Reader accepts for a kind, how it treats absent keys and what its
 * errors say.
 */
import { Reader } from './read';

const r = (json: Record<string, unknown>) => new Reader(json, 'M');

test.each([
  ['int', 3, true],
  ['int', 3.5, false],
  ['int', '3', false],
  ['number', 30, true],
  ['number', 29.9, true],
  ['number', '30.0', false],
  ['text', '', true],
  ['text', 0, false],
  ['bool', false, true],
  ['bool', 1, false],
] as const)('a required %s accepts %p: %p', (kind, value, ok) => {
  const read = () => r({ k: value }).required('k', kind);
  if (ok) expect(read()).toBe(value);
  else expect(read).toThrow(TypeError);
});

test('absent and null read the same: default, or absent when optional', () => {
  // The fallback 0 is used for a missing key and for an explicit null alike.
  expect([r({}).or('k', 'int', 0), r({ k: null }).or('k', 'int', 0)]).toEqual([0, 0]);
  expect([r({}).optional('k', 'text'), r({ k: null }).optional('k', 'text')]).toEqual([undefined, undefined]);
  expect(() => r({ k: null }).required('k', 'int')).toThrow(TypeError);
});

test('a type error names the key and the types, never the value', () => {
  // The number is whole, so its type is reported as int; the digits themselves must not appear in
  // the message.
  expect(() => r({ phone: 13800138000 }).required('phone', 'text')).toThrow(
    'M.phone: expected text, got int',
  );
});
