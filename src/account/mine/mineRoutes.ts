import type { FeatureRoute } from '../../core/routing/featureRoute';
import { webRoute } from '../web/webRoutes';
import { AboutPage } from './AboutPage';
import { SettingsPage } from './SettingsPage';

/** "/settings", "/about" and the in-app web page "/web". */
export const mineRoutes: FeatureRoute[] = [
  { name: '/settings', page: SettingsPage },
  { name: '/about', page: AboutPage },
  webRoute,
];
