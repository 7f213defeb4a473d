import type { UserInfo } from '../user/userInfo';

/** The VIP button of the mine tab's card. */
export function vipButtonText(user: UserInfo): string {
  if (user.isVip) return '更多会员';
  if (user.expire) return '续费会员';
  return '开通会员';
}

/** The line under the card's title. */
export function vipCardSubtitle(user: UserInfo): string {
  if (user.subTitle === '') return '10万书法单字、高清碑帖、适配平板';
  if (user.isVip || user.expire) return `${user.subTitle}丨查看订单>>`;
  return user.subTitle;
}

/** The card's texts while the user is loaded or not (null). */
export function mineCardTexts(user: UserInfo | null): { title: string; subtitle: string; button: string } {
  if (!user) return { title: '砚临书法', subtitle: '', button: '' };
  return { title: user.title, subtitle: vipCardSubtitle(user), button: vipButtonText(user) };
}

/** Whether a tap on the card's subtitle opens the orders. */
export function subtitleOpensOrders(user: UserInfo | null): boolean {
  return user !== null && vipCardSubtitle(user).includes('订单');
}

/** The settings' account row: the bound phone, or the hint to bind one. */
export function phoneOrBindHint(user: UserInfo): string {
  return user.bindStatus ? user.phone : '请绑定';
}
