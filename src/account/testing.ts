// What the tests of other folders need of the account: users to sign in, and seams to watch.
export { readUserInfo } from './user/userInfo';
export * as vipPageOpener from './vip/openVipPage';
