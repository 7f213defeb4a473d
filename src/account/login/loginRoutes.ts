/*
 * Lists the routes of login, phone verification and account. In a link, isLogin arrives as text
 * and has to become a real boolean here, since the controller takes the string 'false' for an
 * absent value and would treat the page as a login.
 */
import type { FeatureRoute } from '../../core/routing/featureRoute';
import { lazyPage } from '../../core/routing/lazyPage';
import { parseIsLoginParam } from './verifyPhoneController';

/**
 * The dynamic import keeps a page's module out of start-up; then picks its named export.
 */
const LoginPage = lazyPage(() => import('./LoginPage').then((m) => m.LoginPage));
const VerifyPhonePage = lazyPage(() => import('./VerifyPhonePage').then((m) => m.VerifyPhonePage));
const AccountPage = lazyPage(() => import('../account/AccountPage').then((m) => m.AccountPage));

/** "/login", "/verify-phone?isLogin=false" and "/account". */
export const loginRoutes: FeatureRoute[] = [
  { name: '/login', page: LoginPage },
  {
    name: '/verify-phone',
    page: VerifyPhonePage,
    linking: { path: 'verify-phone', parse: { isLogin: parseIsLoginParam }, stringify: { isLogin: String } },
  },
  { name: '/account', page: AccountPage },
];
