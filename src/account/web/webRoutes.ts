import type { FeatureRoute } from '../../core/routing/featureRoute';
import { lazyPage } from '../../core/routing/lazyPage';

/** "/web?url=...&title=...&enableJS=true"; what arrives this way is checked by the page. */
export const webRoute: FeatureRoute = {
  name: '/web',
  page: lazyPage(() => import('./WebPage').then((m) => m.WebPage)),
  linking: { path: 'web', parse: { enableJS: (v) => v === 'true' }, stringify: { enableJS: String } },
};
