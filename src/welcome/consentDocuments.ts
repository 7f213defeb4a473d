/** The two documents the consent links to, in the in-app web page. */
export { openPrivacyPolicyPage, openUserAgreementPage } from '../core/routing/webPageOpeners';
