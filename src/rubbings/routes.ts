import type { FeatureRoute } from '../core/routing/featureRoute';
import { BeitiePage } from './catalogue/BeitiePage';
import { BeitieTopicPage } from './catalogue/BeitieTopicPage';
import { BeitieResultPage } from './catalogue/search/BeitieResultPage';
import { BeitieSearchPage } from './catalogue/search/BeitieSearchPage';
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
    '/beitie-preview': { imageUrl: string };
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
    linking: { path: 'beitie-detail', parse: { rubbingId: Number, topicId: Number } },
  },
  { name: '/beitie-preview', page: BeitiePreviewPage, linking: beitiePreviewLinking },
  { name: '/beitie-search', page: BeitieSearchPage },
  { name: '/beitie-result', page: BeitieResultPage },
  { name: '/char-list', page: CharListPage, linking: charListLinking },
  { name: '/char-detail', page: CharDetailPage, linking: charDetailLinking },
];
