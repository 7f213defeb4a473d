/*
 * Gathers the account area's routes into one record and adds their parameter types to the shared
 * RouteParams interface. The satisfies check holds each entry to FeatureRoute while the record
 * keeps its exact keys.
 */
import type { FeatureRoute } from '../core/routing/featureRoute';
import { accountPageRoute, loginRoute, verifyPhoneRoute } from './login/loginRoutes';
import { aboutRoute, settingsRoute } from './mine/mineRoutes';
import { ordersRoute } from './orders/ordersRoutes';
import type { VipPageArgs } from './vip/vipArgs';
import { vipRoute } from './vip/vipRoutes';
import { webRoute } from './web/webRoutes';

/**
 * Merges into the existing interface. A route typed undefined takes no arguments, '/vip' may go
 * without them, and '/web' needs at least a url.
 */
declare module '../core/routing/routes' {
  interface RouteParams {
    '/settings': undefined;
    '/account': undefined;
    '/about': undefined;
    '/orders': undefined;
    '/vip': VipPageArgs | undefined;
    '/web': { url: string; title?: string; enableJS?: boolean };
    '/verify-phone': { isLogin: boolean };
    '/login': undefined;
  }
}

/** The account's, membership's and settings' pages, by name: the app's table places each. */
export const accountRoutes = {
  settings: settingsRoute,
  account: accountPageRoute,
  about: aboutRoute,
  orders: ordersRoute,
  vip: vipRoute,
  web: webRoute,
  verifyPhone: verifyPhoneRoute,
  login: loginRoute,
} satisfies Record<string, FeatureRoute>;
