/*
 * Ties three route names to their pages, each imported inside a function so that loading the
 * routes does not load the pages. The verification route also turns isLogin from link text into a
 * boolean and back.
 */
import type { FeatureRoute } from '../../core/routing/featureRoute';
import { lazyPage } from '../../core/routing/lazyPage';
import { parseIsLoginParam } from './verifyPhoneController';

/**
 * The page is a named export, so it is picked out of the loaded module here.
 */
const LoginPage = lazyPage(() => import('./LoginPage').then((m) => m.LoginPage));
const VerifyPhonePage = lazyPage(() => import('./VerifyPhonePage').then((m) => m.VerifyPhonePage));
const AccountPage = lazyPage(() => import('../account/AccountPage').then((m) => m.AccountPage));

export const loginRoute: FeatureRoute = { name: '/login', page: LoginPage };

/** "/verify-phone?isLogin=false". */
export const verifyPhoneRoute: FeatureRoute = {
  name: '/verify-phone',
  page: VerifyPhonePage,
  linking: { path: 'verify-phone', parse: { isLogin: parseIsLoginParam }, stringify: { isLogin: String } },
};

export const accountPageRoute: FeatureRoute = { name: '/account', page: AccountPage };
