/*
 * Describes the membership data as schemas and derives both the static types and the run-time
 * readers from them, so a field is changed in one place. Fields made with optional may be
 * undefined after reading, and those made with withDefault hold their default when the data leaves
 * them out. A value of the wrong type makes the reader throw a TypeError.
 */
import { bool, type Input, int, model, optional, type Output, readerOf, real, text, withDefault } from '../../core/api/schema';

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

export type VipProduct = Output<typeof VipProductSchema>;
export type VipProductInput = Input<typeof VipProductSchema>;
export type RightQuota = Output<typeof RightQuotaSchema>;
export type MemberRights = Output<typeof MemberRightsSchema>;
export type MemberRightsInput = Input<typeof MemberRightsSchema>;
export type VipOrder = Output<typeof VipOrderSchema>;
export type VipOrderInput = Input<typeof VipOrderSchema>;

export const readVipProduct = readerOf(VipProductSchema, 'VipProduct');
export const readRightQuota = readerOf(RightQuotaSchema, 'RightQuota');
/**
 * The quotas are checked as part of the whole: one without its type fails the complete rights
 * object.
 */
export const readMemberRights = readerOf(MemberRightsSchema, 'MemberRights');
/**
 * No order field is required, so even {} reads, with memberCardName '' and vipDays 0.
 */
export const readVipOrder = readerOf(VipOrderSchema, 'VipOrder');
