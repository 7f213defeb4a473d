/*
 * Ties "/orders" to OrdersPage, whose module is imported only when lazyPage's loader runs.
 */
import type { FeatureRoute } from '../../core/routing/featureRoute';
import { lazyPage } from '../../core/routing/lazyPage';

export const ordersRoute: FeatureRoute = {
  name: '/orders',
  page: lazyPage(() => import('./OrdersPage').then((m) => m.OrdersPage)),
};
