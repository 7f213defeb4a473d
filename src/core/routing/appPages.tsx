import type { ComponentType } from 'react';
import type { LinkingOptions } from '@react-navigation/native';
import { BeitieDetailPage } from '../../rubbings/viewer/BeitieDetailPage';
import { HomePage } from '../home/HomePage';
import { WelcomePage } from '../welcome/WelcomePage';
import { withHomeMiddleware } from './HomeRoute';
import { PlaceholderPage } from './PlaceholderPage';
import { routeNames, type RouteName, type RouteParams } from './routes';

export type AppPage = { name: RouteName; page: ComponentType };

const pages: Partial<Record<RouteName, ComponentType>> = {
  '/home': withHomeMiddleware(HomePage),
  '/beitie-detail': BeitieDetailPage,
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

/** Route arguments in a web path: numbers, and the VIP page's rights list as JSON. */
const pathParams: Partial<Record<RouteName, PathParams>> = {
  '/beitie-detail': { parse: { rubbingId: Number, topicId: Number } },
  '/vip': { parse: { right: Number, rights: parseJson }, stringify: { rights: (v) => JSON.stringify(v) } },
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
        name === '/home'
          ? { path: '', alias: ['home'] }
          : pathParams[name]
            ? { path: name.slice(1), ...pathParams[name] }
            : name.slice(1),
      ]),
    ) as Record<RouteName, string>,
  },
};
