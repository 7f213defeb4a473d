/**
 * The app's routes and their argument types. Core knows only the start route; each feature adds
 * its own routes to this table in its `routes.ts` (interface merging), so core names no feature.
 */
export interface RouteParams {
  '/home': undefined;
}

export type RouteName = keyof RouteParams;

/** The same table as a type the navigators accept. */
export type RouteParamList = { [N in RouteName]: RouteParams[N] };
