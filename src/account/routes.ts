/*
 * Gathers the account area's routes into one list and types the arguments each of its paths takes.
 */
import type { FeatureRoute } from '../core/routing/featureRoute';
import { loginRoutes } from './login/loginRoutes';
import { ordersRoute } from './orders/ordersRoutes';
import { vipRoute } from './vip/vipRoutes';
import type { VipPageArgs } from './vip/vipArgs';

/**
 * Merged into the app's RouteParams at type level only; "/vip" may be opened with or without
 * arguments.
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

/**
 * VipDialogRoute takes the page it shows from here.
 */
export { vipRoute };

/** The account's, membership's and settings' pages. */
export const accountRoutes: FeatureRoute[] = [vipRoute, ordersRoute, ...loginRoutes];
