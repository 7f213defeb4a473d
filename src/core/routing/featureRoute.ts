import type { ComponentType } from 'react';
import type { RouteName } from './routes';

/** How a route's arguments travel in a web path: its path and the readers of its query values. */
export type RouteLinking = {
  path: string;
  parse?: Record<string, (value: string) => unknown>;
  stringify?: Record<string, (value: unknown) => string>;
};

/** One route a feature contributes: its page and, where the default path will not do, its web path. */
export type FeatureRoute = { name: RouteName; page: ComponentType; linking?: RouteLinking };
