import type { FeatureRoute } from '../../core/routing/featureRoute';
import { WebPage } from './WebPage';

/** "/web?url=...&title=...&enableJS=true"; what arrives this way is checked by the page. */
export const webRoute: FeatureRoute = {
  name: '/web',
  page: WebPage,
  linking: { path: 'web', parse: { enableJS: (v) => v === 'true' }, stringify: { enableJS: String } },
};
