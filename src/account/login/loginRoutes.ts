import type { FeatureRoute } from '../../core/routing/featureRoute';
import { AccountPage } from '../account/AccountPage';
import { LoginPage } from './LoginPage';
import { VerifyPhonePage } from './VerifyPhonePage';
import { parseIsLoginParam } from './verifyPhoneController';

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
