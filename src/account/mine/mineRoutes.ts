/*
 * Ties the settings and about route names to their pages, each page module being imported by its
 * own loader instead of statically here.
 */
import type { FeatureRoute } from '../../core/routing/featureRoute';
import { lazyPage } from '../../core/routing/lazyPage';

const AboutPage = lazyPage(() => import('./AboutPage').then((m) => m.AboutPage));
const SettingsPage = lazyPage(() => import('./SettingsPage').then((m) => m.SettingsPage));

export const settingsRoute: FeatureRoute = { name: '/settings', page: SettingsPage };

export const aboutRoute: FeatureRoute = { name: '/about', page: AboutPage };
