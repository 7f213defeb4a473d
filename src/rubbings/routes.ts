import type { FeatureRoute } from '../core/routing/featureRoute';
import { parseRouteInt } from '../core/routing/routeParams';
import { BeitiePage } from './catalogue/BeitiePage';
import { BeitieTopicPage } from './catalogue/BeitieTopicPage';
import { BeitieSearchPage } from './catalogue/search/BeitieSearchPage';
import { beitieResultRoute } from './catalogue/search/resultRoute';
import { CharDetailPage } from './chars/CharDetailPage';
import { CharListPage } from './chars/CharListPage';
import { charDetailLinking, charListLinking } from './chars/charRoutes';
import type { BeitieDetailArgs, BeitieResultArgs, BeitieTopicArgs, CharDetailArgs } from './models/routeArgs';
import { BeitieDetailPage } from './viewer/BeitieDetailPage';
import { BeitiePreviewPage } from './viewer/preview/BeitiePreviewPage';
import { beitiePreviewLinking } from './viewer/preview/previewRoute';

declare module '../core/routing/routes' {
  interface RouteParams {
    '/beitie': undefined;
    '/beitie-topic': BeitieTopicArgs;
    '/beitie-detail': BeitieDetailArgs;
    /** null: a web path named a picture on a host the app does not know. */
    '/beitie-preview': { imageUrl: string | null };
    '/beitie-search': undefined;
    '/beitie-result': BeitieResultArgs;
    '/char-list': { rubbingId: number };
    '/char-detail': CharDetailArgs;
  }
}

/** The catalogue's, viewer's and characters' pages. */
export const rubbingsRoutes: FeatureRoute[] = [
  { name: '/beitie', page: BeitiePage },
  { name: '/beitie-topic', page: BeitieTopicPage },
  {
    name: '/beitie-detail',
    page: BeitieDetailPage,
    linking: { path: 'beitie-detail', parse: { rubbingId: parseRouteInt, topicId: parseRouteInt } },
  },
  { name: '/beitie-preview', page: BeitiePreviewPage, linking: beitiePreviewLinking },
  { name: '/beitie-search', page: BeitieSearchPage },
  beitieResultRoute,
  { name: '/char-list', page: CharListPage, linking: charListLinking },
  { name: '/char-detail', page: CharDetailPage, linking: charDetailLinking },
];
