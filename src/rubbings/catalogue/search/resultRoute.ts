import type { FeatureRoute } from '../../../core/routing/featureRoute';
import { BeitieResultPage } from './BeitieResultPage';

/**
 * "/beitie-result?keyword=…": only the keyword travels in a web path; a page opened from one
 * searches again. The matches are objects and never go into an address.
 */
export const beitieResultRoute: FeatureRoute = {
  name: '/beitie-result',
  page: BeitieResultPage,
  linking: {
    path: 'beitie-result',
    stringify: { results: (): string => undefined as unknown as string },
  },
};
