import { bool, int, model, optional, readerOf, real, text, withDefault, z } from '../../core/api/schema';

/** One membership card for sale. */
export const VipProductSchema = model({
  id: int(),
  finalPrice: real(),
  originPrice: real(),
  name: text(),
  productId: optional(text()),
  subscribe: optional(bool()),
  exclusiveOffer: optional(bool()),
});

/** Daily limits of one kind of save by kind of user. */
export const RightQuotaSchema = model({
  common: int(),
  vip: int(),
  svip: optional(int()),
  type: int(),
  superVip: withDefault(int(), 0),
});

/** The daily limits of free users and members. */
export const MemberRightsSchema = model({
  singleWordSaved: RightQuotaSchema,
  rubbingsSaved: RightQuotaSchema,
});

/** One purchased order. */
export const VipOrderSchema = model({
  userId: optional(int()),
  appId: optional(text()),
  price: optional(real()),
  currency: optional(text()),
  memberCardName: withDefault(text(), ''),
  memberCard: withDefault(text(), ''),
  payTime: withDefault(text(), ''),
  payTimestamp: withDefault(int(), 0),
  expireTime: withDefault(text(), ''),
  expireTimestamp: withDefault(int(), 0),
  income: withDefault(text(), ''),
  vipDays: withDefault(int(), 0),
});

export type VipProduct = z.output<typeof VipProductSchema>;
export type VipProductInput = z.input<typeof VipProductSchema>;
export type RightQuota = z.output<typeof RightQuotaSchema>;
export type MemberRights = z.output<typeof MemberRightsSchema>;
export type MemberRightsInput = z.input<typeof MemberRightsSchema>;
export type VipOrder = z.output<typeof VipOrderSchema>;
export type VipOrderInput = z.input<typeof VipOrderSchema>;

export const readVipProduct = readerOf(VipProductSchema, 'VipProduct');
export const readRightQuota = readerOf(RightQuotaSchema, 'RightQuota');
export const readMemberRights = readerOf(MemberRightsSchema, 'MemberRights');
export const readVipOrder = readerOf(VipOrderSchema, 'VipOrder');
