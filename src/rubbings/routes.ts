/*
 * Builds the table of rubbings routes: each entry ties a route name to a page component and, where
 * one is given, to the linking that reads its arguments from a web path. The merged RouteParams
 * interface gives the same names their argument types. BeitiePage is imported directly, while the
 * other pages go through lazyPage, three of them with the Skia wait.
 */
import type { FeatureRoute } from '../core/routing/featureRoute';
import { parseRouteInt } from '../core/routing/routeParams';
import { lazyPage } from '../core/routing/lazyPage';
import { whenSkiaReady } from '../core/ui/skia/skiaReady';
import { BeitiePage } from './catalogue/BeitiePage';
import { beitieResultLinking } from './catalogue/search/resultRoute';
import { charDetailLinking, charListLinking } from './chars/charRoutes';
import type { BeitieDetailArgs, BeitieResultArgs, BeitieTopicArgs, CharDetailArgs } from './models/routeArgs';
import { beitiePreviewLinking } from './viewer/preview/previewRoute';

/**
 * Merges into the core module's interface, so the names are typed without core listing them.
 * Merging has no effect at run time: a name added here also needs an entry in rubbingsRoutes.
 */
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

// Loaded when first opened; the viewer, the preview and the character detail draw or decode with
// Skia, so their code waits for it.
const skia = { after: whenSkiaReady };
/**
 * The loader has to yield the component itself, so the then picks the named export out of the
 * loaded module.
 */
const BeitieTopicPage = lazyPage(() => import('./catalogue/BeitieTopicPage').then((m) => m.BeitieTopicPage));
const BeitieSearchPage = lazyPage(() =>
  import('./catalogue/search/BeitieSearchPage').then((m) => m.BeitieSearchPage),
);
const BeitieResultPage = lazyPage(() =>
  import('./catalogue/search/BeitieResultPage').then((m) => m.BeitieResultPage),
);
/**
 * The import stays inside the callback: a static import of this page would evaluate its module at
 * once, without waiting for Skia.
 */
const BeitieDetailPage = lazyPage(
  () => import('./viewer/BeitieDetailPage').then((m) => m.BeitieDetailPage),
  skia,
);
const BeitiePreviewPage = lazyPage(
  () => import('./viewer/preview/BeitiePreviewPage').then((m) => m.BeitiePreviewPage),
  skia,
);
const CharListPage = lazyPage(() => import('./chars/CharListPage').then((m) => m.CharListPage));
const CharDetailPage = lazyPage(() => import('./chars/CharDetailPage').then((m) => m.CharDetailPage), skia);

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
  { name: '/beitie-result', page: BeitieResultPage, linking: beitieResultLinking },
  { name: '/char-list', page: CharListPage, linking: charListLinking },
  { name: '/char-detail', page: CharDetailPage, linking: charDetailLinking },
];
