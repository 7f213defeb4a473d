import { config } from '../config';
import { openRoute } from '../core/routing/navigation';

/** The two documents the consent links to, in the in-app web page. */
export function openUserAgreementPage(): void {
  openRoute('/web', { title: '用户协议', url: `${config.documentHost}/document/user-agreement.html` });
}

export function openPrivacyPolicyPage(): void {
  openRoute('/web', { title: '隐私政策', url: `${config.documentHost}/document/privacy-policy.html` });
}
