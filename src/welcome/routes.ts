/*
 * Registers the welcome page under "/welcome" and adds that name to the typed routes.
 */
import type { FeatureRoute } from '../core/routing/featureRoute';
import { WelcomePage } from './WelcomePage';

declare module '../core/routing/routes' {
  // Merges into the existing interface; `undefined` means the route takes no parameters.
  interface RouteParams {
    '/welcome': undefined;
  }
}

export const welcomeRoutes: FeatureRoute[] = [{ name: '/welcome', page: WelcomePage }];
