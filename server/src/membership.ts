// Membership cards, the daily save limits of free users and members, and the WeChat prepay answer.
import { randomBytes } from 'node:crypto';
import type { MemberRightsInput, Sent, WeChatPayParamsInput } from './answers';
import { md5Hex } from './crypto';

export type MemberCard = {
  id: number;
  name: string;
  finalPrice: number;
  originPrice: number;
  productId: string;
  subscribe: boolean;
  exclusiveOffer: boolean;
  vipDays: number;
};

export const MEMBER_CARDS: readonly MemberCard[] = [
  {
    id: 1,
    name: '年度会员',
    finalPrice: 30,
    originPrice: 98,
    productId: 'yanlin.vip.year',
    subscribe: false,
    exclusiveOffer: true,
    vipDays: 365,
  },
  {
    id: 2,
    name: '连续包季',
    finalPrice: 29.9,
    originPrice: 45,
    productId: 'yanlin.vip.quarter',
    subscribe: true,
    exclusiveOffer: false,
    vipDays: 90,
  },
  {
    id: 3,
    name: '月度会员',
    finalPrice: 12.8,
    originPrice: 18,
    productId: 'yanlin.vip.month',
    subscribe: false,
    exclusiveOffer: false,
    vipDays: 30,
  },
];

export const findCard = (id: number) => MEMBER_CARDS.find((c) => c.id === id);

/** Daily free saves by quota type: 1 high-definition rubbing pages, 2 standard characters, 3 high-definition characters. */
const QUOTAS: Record<number, { common: number; vip: number }> = {
  1: { common: 3, vip: 30 },
  2: { common: 5, vip: 50 },
  3: { common: 2, vip: 20 },
};

export const isQuotaType = (type: number) => type in QUOTAS;
export const quotaLimit = (type: number, vip: boolean) => (vip ? QUOTAS[type].vip : QUOTAS[type].common);

/** The rights comparison of the VIP page: characters (standard saves) and rubbing pages. */
export const memberRights = (): Sent<MemberRightsInput> => ({
  singleWordSaved: { common: QUOTAS[2].common, vip: QUOTAS[2].vip, svip: 100, type: 2, superVip: 0 },
  rubbingsSaved: { common: QUOTAS[1].common, vip: QUOTAS[1].vip, type: 1 },
});

/** Sample settings of the WeChat merchant; the app id follows the app's build setting. */
const wechatAppId = () => process.env.EXPO_PUBLIC_WECHAT_APP_ID || 'wx0000000000000000';
const PARTNER_ID = '1900000109';

/** The prepay parameters the app hands to the WeChat SDK for an order. */
export function wechatPayParams(sn: string, at: number): Sent<WeChatPayParamsInput> {
  const params = {
    prepayId: `wx${at}${randomBytes(6).toString('hex')}`,
    partnerId: PARTNER_ID,
    appId: wechatAppId(),
    packageValue: 'Sign=WXPay',
    timeStamp: String(Math.floor(at / 1000)),
    nonceStr: randomBytes(8).toString('hex'),
  };
  const text = Object.entries(params)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  return { sign: md5Hex(text).toUpperCase(), ...params, sn };
}
