import type { FeatureRoute } from '../core/routing/featureRoute';
import { PlaceholderPage } from '../core/routing/PlaceholderPage';
import type { VipPageArgs } from './vip/vipArgs';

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

/** A text of a web path that is not JSON reads as nothing; the page checks what it gets. */
function parseJson(value: string): unknown {
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

/** "/vip?right=3&rights=[…]": the rights travel as JSON. */
export const vipRoute: FeatureRoute = {
  name: '/vip',
  page: PlaceholderPage,
  linking: {
    path: 'vip',
    parse: { right: Number, rights: parseJson },
    stringify: { rights: (v) => JSON.stringify(v) },
  },
};

/** The account's, membership's and settings' pages. */
export const accountRoutes: FeatureRoute[] = [vipRoute];
