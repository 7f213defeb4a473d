/*
 * Pins how a user record is read and written: defaults for absent fields, no type coercion, fixed
 * key order.
 */
import { readUserInfo, userInfoToJson } from './userInfo';

test('an empty record reads as a guest with every default', () => {
  expect(readUserInfo({})).toEqual({
    userId: '',
    phone: '',
    bindStatus: false,
    isVip: false,
    memberCardId: 0,
    expire: false,
    userType: 0,
    title: '',
    subTitle: '',
  });
});

// A number is not taken for a boolean or a text, nor a fraction for an integer; one bad field
// fails the whole record.
test.each([
  ['isVip', 1],
  ['userId', 42],
  ['memberCardId', 1.5],
])('a %s of %p fails the read', (key, value) => {
  expect(() => readUserInfo({ [key]: value })).toThrow(TypeError);
});

test('a user writes back its nine keys in order and reads back the same', () => {
  const json = {
    userId: 'u-1',
    phone: '138****0000',
    bindStatus: true,
    isVip: true,
    memberCardId: 2,
    expire: false,
    userType: 1,
    title: '会员',
    subTitle: '会员有效期至2027-01-01',
  };
  // Given in another order, written in the record's own.
  const shuffled = Object.fromEntries(Object.entries(json).reverse());
  const written = userInfoToJson(readUserInfo(shuffled));
  // toEqual ignores key order, so the order needs its own check.
  expect(Object.keys(written)).toEqual(Object.keys(json));
  expect(written).toEqual(json);
});
