/*
 * Checks that the reader of the order answer passes a full parameter set through unchanged, and
 * that one missing or wrongly typed parameter makes the whole answer fail with a TypeError.
 */
import { readPayOrderResponse } from './payOrder';

const params = {
  sign: 's',
  prepayId: 'wx1',
  partnerId: 'p',
  appId: 'wxapp',
  packageValue: 'Sign=WXPay',
  timeStamp: '1700000000',
  nonceStr: 'n',
  sn: 'sn1',
};

test('an order answer holds its eight parameters; null data holds none', () => {
  expect(readPayOrderResponse({ code: 200, msg: 'ok', data: params })).toEqual({
    code: 200,
    msg: 'ok',
    data: params,
  });
  expect(readPayOrderResponse({ code: -1, msg: '网络' })).toEqual({ code: -1, msg: '网络', data: undefined });
});

test.each(Object.keys(params))('parameters without %s fail', (key) => {
  // Deleting from a copy keeps the shared params whole for the other rows.
  const data: Record<string, unknown> = { ...params };
  delete data[key];
  expect(() => readPayOrderResponse({ code: 200, data })).toThrow(TypeError);
});

test('a numeric timeStamp fails', () => {
  expect(() => readPayOrderResponse({ code: 200, data: { ...params, timeStamp: 1700000000 } })).toThrow(
    TypeError,
  );
});
