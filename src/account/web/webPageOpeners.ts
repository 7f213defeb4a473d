import { config } from '../../config';
import { openRoute } from '../../core/routing/navigation';

export type WebPageArgs = { url: string; title?: string; enableJS?: boolean };

/** The "/web" arguments this run opened itself; any others came from outside (a link, a reload). */
const openedInApp = new Set<string>();

const keyOf = (url: string, enableJS: boolean) => `${enableJS ? 1 : 0} ${url}`;

/** Whether the app itself opened the web page with this url and JavaScript switch. */
export function isOpenedInApp(url: string, enableJS: boolean): boolean {
  return openedInApp.has(keyOf(url, enableJS));
}

function openWeb(args: WebPageArgs): void {
  openedInApp.add(keyOf(args.url, args.enableJS === true));
  openRoute('/web', args);
}

/** The in-app web page with a title over the page at url. */
export function openWebPage(title: string, url: string): void {
  openWeb({ title, url });
}

/** The document pages the app opens, by file name on the document host. */
export const DOCUMENT_NAMES = ['user-agreement', 'privacy-policy', 'copyright', 'vip-agreement'] as const;
export type DocumentName = (typeof DOCUMENT_NAMES)[number];

export function documentUrl(name: DocumentName): string {
  return `${config.documentHost}/document/${name}.html`;
}

export function openUserAgreementPage(): void {
  openWebPage('用户协议', documentUrl('user-agreement'));
}

export function openPrivacyPolicyPage(): void {
  openWebPage('隐私政策', documentUrl('privacy-policy'));
}

export function openCopyrightPage(): void {
  openWebPage('版权声明', documentUrl('copyright'));
}

export function openVipAgreementPage(): void {
  openWebPage('会员协议', documentUrl('vip-agreement'));
}

/** The government's ICP filing lookup, which needs JavaScript. */
export function openIcpLookupPage(): void {
  openWeb({ enableJS: true, title: 'ICP备案查询', url: config.icpHost });
}
