// The account's public face: what the app and the other features may use of it.
export { accountRoutes } from './routes';
export { findMemberCard, countRightConvertShowNum } from './api/endpoints';
export { MineTab } from './mine/MineTab';
export { contactCustomerService } from './service/customerService';
export { listenForSignedInElsewhere } from './user/signedInElsewhere';
export type { UserInfo } from './user/userInfo';
export { isVipProvider, isVipUser, readCurrentUser, userProvider } from './user/userProvider';
export { openVipPage } from './vip/openVipPage';
export { payServiceProvider } from './vip/payService';
export { VipRight, type VipPageArgs } from './vip/vipArgs';
export { VipDialogLayer } from './vip/VipDialogLayer';
export { openPrivacyPolicyPage, openUserAgreementPage } from './web/webPageOpeners';
