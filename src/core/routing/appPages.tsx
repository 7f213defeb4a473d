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

/** Route arguments that a web path carries as numbers. */
const numberParams: Partial<Record<RouteName, Record<string, (value: string) => number>>> = {
  '/beitie-detail': { rubbingId: Number, topicId: Number },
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
          : numberParams[name]
            ? { path: name.slice(1), parse: numberParams[name] }
            : name.slice(1),
      ]),
    ) as Record<RouteName, string>,
  },
};
