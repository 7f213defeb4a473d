/*
 * Tests the pure text helpers of the mine tab and the settings page. Each table row feeds one user
 * to both the card texts and the orders check, because the check reads the finished subtitle and
 * the two must agree.
 */
import { readUserInfo } from '../user/userInfo';
import { mineCardTexts, phoneOrBindHint, subtitleOpensOrders } from './mineTexts';

/**
 * Fields given by a case override the default title; `readUserInfo` fills in the rest.
 */
const user = (fields: object) => readUserInfo({ title: '游客0001', ...fields });

// The result depends on the wording and not on membership alone: a member with no subtitle gets
// the default line and false, while a non-member whose own subtitle contains "订单" gets true.
test.each([
  ['no user', null, { title: '砚临书法', subtitle: '', button: '' }, false],
  [
    'a member',
    user({ isVip: true, subTitle: '会员有效期至2027-01-01' }),
    { title: '游客0001', subtitle: '会员有效期至2027-01-01丨查看订单>>', button: '更多会员' },
    true,
  ],
  [
    'an expired member',
    user({ expire: true, subTitle: '会员已于2025-01-01到期' }),
    { title: '游客0001', subtitle: '会员已于2025-01-01到期丨查看订单>>', button: '续费会员' },
    true,
  ],
  [
    'a member without a subtitle',
    user({ isVip: true }),
    { title: '游客0001', subtitle: '10万书法单字、高清碑帖、适配平板', button: '更多会员' },
    false,
  ],
  [
    'a non-member with a subtitle',
    user({ subTitle: '限时优惠' }),
    { title: '游客0001', subtitle: '限时优惠', button: '开通会员' },
    false,
  ],
  [
    'a non-member whose own subtitle names orders',
    user({ subTitle: '查看订单' }),
    { title: '游客0001', subtitle: '查看订单', button: '开通会员' },
    true,
  ],
])('%s: the card texts and whether the subtitle opens the orders', (_name, u, texts, opens) => {
  expect(mineCardTexts(u)).toEqual(texts);
  expect(subtitleOpensOrders(u)).toBe(opens);
});

// The second user has a phone but is not bound, so the hint has to win over the number.
test('the account row shows the bound phone, else the hint to bind one', () => {
  expect(phoneOrBindHint(user({ bindStatus: true, phone: '139****5678' }))).toBe('139****5678');
  expect(phoneOrBindHint(user({ bindStatus: false, phone: '139****5678' }))).toBe('请绑定');
});
