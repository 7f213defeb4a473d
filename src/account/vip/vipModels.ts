import { Reader } from '../../core/api/read';

/** One membership card for sale. */
export type VipProduct = {
  id: number;
  finalPrice: number;
  originPrice: number;
  name: string;
  productId?: string;
  subscribe?: boolean;
  exclusiveOffer?: boolean;
};

/** Daily limits of one kind of save by kind of user. */
export type RightQuota = { common: number; vip: number; svip?: number; type: number; superVip: number };

/** The daily limits of free users and members. */
export type MemberRights = { singleWordSaved: RightQuota; rubbingsSaved: RightQuota };

/** One purchased order. */
export type VipOrder = {
  userId?: number;
  appId?: string;
  price?: number;
  currency?: string;
  memberCardName: string;
  memberCard: string;
  payTime: string;
  payTimestamp: number;
  expireTime: string;
  expireTimestamp: number;
  income: string;
  vipDays: number;
};

export function readVipProduct(value: unknown, where = 'VipProduct'): VipProduct {
  const r = Reader.of(value, where);
  return {
    id: r.required('id', 'int'),
    finalPrice: r.required('finalPrice', 'number'),
    originPrice: r.required('originPrice', 'number'),
    name: r.required('name', 'text'),
    productId: r.optional('productId', 'text'),
    subscribe: r.optional('subscribe', 'bool'),
    exclusiveOffer: r.optional('exclusiveOffer', 'bool'),
  };
}

export function readRightQuota(value: unknown, where = 'RightQuota'): RightQuota {
  const r = Reader.of(value, where);
  return {
    common: r.required('common', 'int'),
    vip: r.required('vip', 'int'),
    svip: r.optional('svip', 'int'),
    type: r.required('type', 'int'),
    superVip: r.or('superVip', 'int', 0),
  };
}

export function readMemberRights(value: unknown, where = 'MemberRights'): MemberRights {
  const r = Reader.of(value, where);
  return {
    singleWordSaved: readRightQuota(r.required('singleWordSaved', 'object'), `${where}.singleWordSaved`),
    rubbingsSaved: readRightQuota(r.required('rubbingsSaved', 'object'), `${where}.rubbingsSaved`),
  };
}

export function readVipOrder(value: unknown, where = 'VipOrder'): VipOrder {
  const r = Reader.of(value, where);
  return {
    userId: r.optional('userId', 'int'),
    appId: r.optional('appId', 'text'),
    price: r.optional('price', 'number'),
    currency: r.optional('currency', 'text'),
    memberCardName: r.or('memberCardName', 'text', ''),
    memberCard: r.or('memberCard', 'text', ''),
    payTime: r.or('payTime', 'text', ''),
    payTimestamp: r.or('payTimestamp', 'int', 0),
    expireTime: r.or('expireTime', 'text', ''),
    expireTimestamp: r.or('expireTimestamp', 'int', 0),
    income: r.or('income', 'text', ''),
    vipDays: r.or('vipDays', 'int', 0),
  };
}
