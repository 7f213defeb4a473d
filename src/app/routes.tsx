import type { ComponentType } from 'react';
import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { accountRoutes } from '../account';
import { appStore } from '../core/app/appStore';
import { privacyAgreementProvider } from '../core/app/privacyAgreement';
import type { FeatureRoute, RouteLinking } from '../core/routing/featureRoute';
import type { RouteName, RouteParamList } from '../core/routing/routes';
import { galleryRoutes } from '../gallery';
import { rubbingsRoutes } from '../rubbings';
import { welcomeRoutes, WelcomeMiddleware } from '../welcome';
import { HomePage } from './home/HomePage';
import { withHomeMiddleware } from './HomeRoute';

export type AppPage = { name: RouteName; page: ComponentType };

const homeRoute: FeatureRoute = { name: '/home', page: withHomeMiddleware(HomePage) };

/**
 * The 19 routes of the app in table order, as the features export them, each with its page and
 * its web path where the default one will not do.
 */
const tableRoutes: readonly FeatureRoute[] = [
  homeRoute,
  ...rubbingsRoutes,
  accountRoutes.settings,
  accountRoutes.account,
  accountRoutes.about,
  accountRoutes.orders,
  accountRoutes.vip,
  accountRoutes.web,
  ...welcomeRoutes,
  accountRoutes.verifyPhone,
  ...galleryRoutes,
  accountRoutes.login,
];

export const routeNames: readonly RouteName[] = tableRoutes.map((r) => r.name);

export function isRouteName(name: string): name is RouteName {
  return (routeNames as readonly string[]).includes(name);
}

const linkingOf: Partial<Record<RouteName, RouteLinking>> = Object.fromEntries(
  tableRoutes.filter((r) => r.linking).map((r) => [r.name, r.linking]),
);

/** The route table, in order. */
export const AppPages = {
  routes: tableRoutes.map(({ name, page }): AppPage => ({ name, page })),
};

/** The route a start opens on: "/home", or the page its middleware sends it to. */
export function startRoute(): RouteName {
  return WelcomeMiddleware.redirect('/home') ?? '/home';
}

type LinkedState = ReturnType<typeof getStateFromPath>;

/**
 * The state a web path opens, as the middlewares would leave it: "/home" alone becomes its
 * middleware's page at once (rather than drawn first and replaced), and the welcome page reached
 * by its path after the agreement gives way to "/home" (it is there to ask, and before the
 * navigator is ready it could not leave by itself). "/home" beneath a deep-linked page is left to
 * its middleware.
 */
export function redirectedStart(state: LinkedState): LinkedState {
  const top = state?.routes[state.routes.length - 1];
  if (!state || !top || top.state) return state;
  if (top.name === '/welcome' && appStore.get(privacyAgreementProvider)) {
    return { ...state, index: 0, routes: [{ name: '/home' }] };
  }
  if (state.routes.length !== 1 || top.name !== '/home') return state;
  const target = startRoute();
  return target === '/home' ? state : { ...state, routes: [{ name: target }] };
}

/** Web paths: "/home" is the site root, every other route its own path. */
export const linking: LinkingOptions<RouteParamList> = {
  prefixes: [],
  getStateFromPath: (path, options) => redirectedStart(getStateFromPath(path, options)),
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
