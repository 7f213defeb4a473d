/*
 * Checks the printed form of server errors, including the masking of a nested credential, and the
 * lookup from server code to error class.
 */
import { HiNetError, HiNetErrorNeg64, errorClassForCode } from './errors';

test('the text form names code, msg, path and data, with credentials hidden', () => {
  const body = { code: -5, msg: '失败', data: { authorization: 'tok-1', n: [1, 2] } };
  expect(String(new HiNetError(-5, '{code: -5, msg: 失败}', '/api/v1/x', body))).toBe(
    'HiNetError {code: -5, msg: {code: -5, msg: 失败}, uri: /api/v1/x, data: {code: -5, msg: 失败, data: {authorization: ***, n: [1, 2]}}}',
  );
});

test('a code of its own gets its class; others get none', () => {
  const Cls = errorClassForCode(-64)!;
  const error = new Cls('m', '/p', {});
  expect([error instanceof HiNetErrorNeg64, error instanceof HiNetError, error.code]).toEqual([
    true,
    true,
    -64,
  ]);
  // The code -5 has no class of its own, so the lookup gives undefined and not the base class.
  expect(errorClassForCode(-5)).toBeUndefined();
});
