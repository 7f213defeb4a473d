import type { ComponentType } from 'react';
import type { LinkingOptions } from '@react-navigation/native';
import { BeitiePage } from '../../rubbings/catalogue/BeitiePage';
import { BeitieTopicPage } from '../../rubbings/catalogue/BeitieTopicPage';
import { CharDetailPage } from '../../rubbings/chars/CharDetailPage';
import { CharListPage } from '../../rubbings/chars/CharListPage';
import { charDetailLinking, charListLinking } from '../../rubbings/chars/charRoutes';
import { BeitieResultPage } from '../../rubbings/catalogue/search/BeitieResultPage';
import { BeitieSearchPage } from '../../rubbings/catalogue/search/BeitieSearchPage';
import { BeitieDetailPage } from '../../rubbings/viewer/BeitieDetailPage';
import { BeitiePreviewPage } from '../../rubbings/viewer/preview/BeitiePreviewPage';
import { beitiePreviewLinking } from '../../rubbings/viewer/preview/previewRoute';
import { HomePage } from '../home/HomePage';
import { WelcomePage } from '../welcome/WelcomePage';
import { withHomeMiddleware } from './HomeRoute';
import { PlaceholderPage } from './PlaceholderPage';
import { routeNames, type RouteName, type RouteParams } from './routes';

export type AppPage = { name: RouteName; page: ComponentType };

const pages: Partial<Record<RouteName, ComponentType>> = {
  '/home': withHomeMiddleware(HomePage),
  '/beitie': BeitiePage,
  '/beitie-topic': BeitieTopicPage,
  '/beitie-detail': BeitieDetailPage,
  '/beitie-preview': BeitiePreviewPage,
  '/beitie-search': BeitieSearchPage,
  '/beitie-result': BeitieResultPage,
  '/char-list': CharListPage,
  '/char-detail': CharDetailPage,
  '/welcome': WelcomePage,
};

type PathParams = {
  parse?: Record<string, (value: string) => unknown>;
  stringify?: Record<string, (value: unknown) => string>;
};

/** A text of a web path that is not JSON reads as nothing; the page checks what it gets. */
function parseJson(value: string): unknown {
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

/** Route arguments in a web path: numbers, the VIP page's rights list as JSON, and lists left out. */
const linkingOf: Partial<Record<RouteName, PathParams & { path: string }>> = {
  '/beitie-detail': { path: 'beitie-detail', parse: { rubbingId: Number, topicId: Number } },
  '/beitie-preview': beitiePreviewLinking,
  '/char-list': charListLinking,
  '/char-detail': charDetailLinking,
  '/vip': {
    path: 'vip',
    parse: { right: Number, rights: parseJson },
    stringify: { rights: (v) => JSON.stringify(v) },
  },
};

/** The route table, in order; a route without its screen yet shows a placeholder. */
export const AppPages = {
  routes: routeNames.map((name): AppPage => ({ name, page: pages[name] ?? PlaceholderPage })),
};

/** Web paths: "/home" is the site root, every other route its own path. */
export const linking: LinkingOptions<RouteParams> = {
  prefixes: [],
  config: {
    initialRouteName: '/home',
    screens: Object.fromEntries(
      routeNames.map((name) => [
        name,
        name === '/home' ? { path: '', alias: ['home'] } : (linkingOf[name] ?? name.slice(1)),
      ]),
    ) as Record<RouteName, string>,
  },
};
