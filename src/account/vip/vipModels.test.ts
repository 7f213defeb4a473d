/*
 * Checks what the readers of cards, daily limits and orders accept and what they fill in. A
 * missing required field or a value of the wrong type throws a TypeError, while a missing optional
 * field reads as undefined and a defaulted one as its default.
 */
import { readMemberRights, readVipOrder, readVipProduct } from './vipModels';

const card = { id: 1, finalPrice: 29.9, originPrice: 30, name: '月卡' };

test('prices are real numbers: 30 and 29.9 both read', () => {
  expect(readVipProduct(card)).toEqual({
    ...card,
    productId: undefined,
    subscribe: undefined,
    exclusiveOffer: undefined,
  });
});

test.each([
  ['without a name', { id: 1, finalPrice: 1, originPrice: 1 }],
  ['with a price as text', { ...card, finalPrice: '29.9' }],
  ['with a fractional id', { ...card, id: 1.5 }],
  ['with a text subscribe flag', { ...card, subscribe: 'yes' }],
])('a card %s fails', (_case, json) => {
  expect(() => readVipProduct(json)).toThrow(TypeError);
});

test('a missing superVip reads 0 and a missing svip stays absent', () => {
  const quota = { common: 3, vip: 30, type: 1 };
  // toEqual treats an undefined property like a missing one, so svip may be either; superVip must
  // really be 0.
  expect(readMemberRights({ singleWordSaved: quota, rubbingsSaved: quota }).rubbingsSaved).toEqual({
    ...quota,
    svip: undefined,
    superVip: 0,
  });
});

test.each([
  ['without rubbingsSaved', { singleWordSaved: { common: 1, vip: 2, type: 1 } }],
  [
    'with a quota without type',
    { singleWordSaved: { common: 1, vip: 2 }, rubbingsSaved: { common: 1, vip: 2, type: 2 } },
  ],
])('rights %s fail', (_case, json) => {
  expect(() => readMemberRights(json)).toThrow(TypeError);
});

test('an order without vipDays or payTime reads 0 and ""', () => {
  expect(readVipOrder({ memberCardName: '年卡', price: 198.5 })).toMatchObject({
    memberCardName: '年卡',
    price: 198.5,
    vipDays: 0,
    payTime: '',
    userId: undefined,
  });
  // A default replaces only a missing value: the text '30' is neither converted to 30 nor read as
  // 0.
  expect(() => readVipOrder({ vipDays: '30' })).toThrow(TypeError);
});
