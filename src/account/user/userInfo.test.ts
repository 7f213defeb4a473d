import { readUserInfo } from './userInfo';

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

test.each([
  ['isVip', 1],
  ['userId', 42],
  ['memberCardId', 1.5],
])('a %s of %p fails the read', (key, value) => {
  expect(() => readUserInfo({ [key]: value })).toThrow(TypeError);
});
