/*
 * Collects the routes of this feature in one list, with its two own pages loaded lazily.
 */
import type { FeatureRoute } from '../../core/routing/featureRoute';
import { webRoute } from '../web/webRoutes';
import { lazyPage } from '../../core/routing/lazyPage';

/**
 * The page is a named export, so the imported module is reduced to the component itself.
 */
const AboutPage = lazyPage(() => import('./AboutPage').then((m) => m.AboutPage));
const SettingsPage = lazyPage(() => import('./SettingsPage').then((m) => m.SettingsPage));

/** "/settings", "/about" and the in-app web page "/web". */
export const mineRoutes: FeatureRoute[] = [
  { name: '/settings', page: SettingsPage },
  { name: '/about', page: AboutPage },
  webRoute,
];
