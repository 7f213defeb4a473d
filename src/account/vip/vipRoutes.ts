import type { FeatureRoute } from '../../core/routing/featureRoute';
import { parseRouteInt } from '../../core/routing/routeParams';
import { lazyPage } from '../../core/routing/lazyPage';

/** A text of a web path that is not JSON reads as nothing; the page checks what it gets. */
function parseJson(value: string): unknown {
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

/** "/vip?right=5" or "/vip?rights=[...]": the VIP arguments travel in the web path. */
export const vipRoute: FeatureRoute = {
  name: '/vip',
  page: lazyPage(() => import('./VipPage').then((m) => m.VipPage)),
  linking: {
    path: 'vip',
    parse: { right: parseRouteInt, rights: parseJson },
    stringify: { rights: (v) => JSON.stringify(v) },
  },
};
