import type { FeatureRoute } from '../../core/routing/featureRoute';
import { OrdersPage } from './OrdersPage';

export const ordersRoute: FeatureRoute = { name: '/orders', page: OrdersPage };
