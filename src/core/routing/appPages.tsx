/*
 * Joins the routes the features contribute with the full list of route names and derives two
 * tables: the page of each route, and its web path for linking. featureRoutes is the input for
 * both; it is split into two lookups by name, and the exports then walk routeNames, so their order
 * and extent come from that list. An entry whose name is not in routeNames would therefore appear
 * in neither table.
 */
import type { ComponentType } from 'react';
import type { LinkingOptions } from '@react-navigation/native';
import { loginRoutes } from '../../account/login/loginRoutes';
import { albumRoute } from '../../gallery/album/albumRoutes';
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
import type { FeatureRoute, RouteLinking } from './featureRoute';
import { PlaceholderPage } from './PlaceholderPage';
import { routeNames, type RouteName, type RouteParams } from './routes';

/**
 * One row of the route table. The page is required, because the placeholder fills in where no
 * feature gives one.
 */
export type AppPage = { name: RouteName; page: ComponentType };

/** A text of a web path that is not JSON reads as nothing; the page checks what it gets. */
function parseJson(value: string): unknown {
  // JSON.parse throws on malformed text, which anyone can type into an address; the catch keeps
  // that from breaking the reading of the path. For '/vip', rights=[1,2] gives the list [1, 2],
  // while rights=[1 gives undefined.
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

/** Every route with a page, and its web path where the default one will not do. */
const featureRoutes: FeatureRoute[] = [
  { name: '/home', page: withHomeMiddleware(HomePage) },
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
  { name: '/welcome', page: WelcomePage },
  {
    name: '/vip',
    page: PlaceholderPage,
    linking: {
      path: 'vip',
      parse: { right: Number, rights: parseJson },
      stringify: { rights: (v) => JSON.stringify(v) },
    },
  },
  ...loginRoutes,
  albumRoute,
];

/**
 * Object.fromEntries keeps the last entry of a repeated name, so a route listed twice would show
 * the later page.
 */
const pages: Partial<Record<RouteName, ComponentType>> = Object.fromEntries(
  featureRoutes.map((r) => [r.name, r.page]),
);
/**
 * Routes without linking are left out, so looking them up gives undefined and the default path
 * applies: '/beitie' becomes 'beitie'. '/home' gets its path before this lookup is consulted, so a
 * linking entry for it would have no effect.
 */
const linkingOf: Partial<Record<RouteName, RouteLinking>> = Object.fromEntries(
  featureRoutes.filter((r) => r.linking).map((r) => [r.name, r.linking]),
);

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
