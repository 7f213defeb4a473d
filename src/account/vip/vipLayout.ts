import { isTabletOrDesktop } from '../../core/app/deviceClass';
import { metrics } from '../../core/theme/metrics';
import { statusBarHeight } from '../../core/ui/insets';
import { s } from '../../core/ui/scale';
import type { MemberRights } from './vipModels';

/** A price as its shortest decimal text, without a trailing ".0": 30 and 29.9. */
export function formatPrice(value: number): string {
  return String(value).replace(/\.0+$/, '');
}

export function vipBannerHeight(tablet = isTabletOrDesktop()): number {
  return s(tablet ? 306 : 408);
}

/** The scroll offset past which the phone header turns white. */
export function vipHeaderThreshold(tablet = isTabletOrDesktop()): number {
  return vipBannerHeight(tablet) - statusBarHeight() - s(metrics.titleBarHeight) - 34;
}

export function isScrolledPastHeader(offset: number, threshold: number): boolean {
  return offset > threshold;
}

export const VIP_FAQ = [
  '开发者每周持续更新书法单字和书法碑帖，可关注“砚临书法”公众号接收新碑帖单字发布消息。',
  '取消自动订阅步骤：打开手机设置 —> 点击 Apple ID —> 点击订阅，查看“砚临书法”订单，然后点击取消订阅。',
  '如不知道怎样使用“砚临书法”，请点“我的”页面里的在线客服，咨询人工客服解决问题。',
  '游客用户跨设备使用会员权益，需先进行用户登录，绑定账号后，使用同一账号登录其他设备即可应用会员权益。',
  '超过 48 小时的订单不支持无理由退款。',
].join('\n\n');

export type RightsRow = readonly [label: string, free: string, member: string];

/** The rows of the rights table, the header first; without rights the count cells are empty. */
export function vipRightsRows(rights: MemberRights | undefined): RightsRow[] {
  const perDay = (n: number | undefined) => (n === undefined ? '' : `每天/${n}次`);
  return [
    ['', '免费', 'VIP'],
    ['单字保存', perDay(rights?.singleWordSaved.common), perDay(rights?.singleWordSaved.vip)],
    ['碑帖保存', perDay(rights?.rubbingsSaved.common), perDay(rights?.rubbingsSaved.vip)],
    ['精品碑帖', '部份', '全部'],
    ['全部单字', '不支持', '支持'],
  ];
}

/** The membership agreement in the in-app web page. */
export { openVipAgreementPage } from '../web/webPageOpeners';
