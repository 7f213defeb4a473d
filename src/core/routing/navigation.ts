import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { RouteChangedEvent, fireAppEvent } from '../app/eventBus';
import type { RouteName, RouteParams } from './routes';

/** The root navigator; code without a view of its own navigates through it. */
export const rootNavigatorKey = createNavigationContainerRef<RouteParams>();

/** What navigation needs of the navigator: the top route's name and the stack operations. */
export interface Navigator {
  topRouteName(): string | undefined;
  push(name: RouteName, params?: object): void;
  replace(name: RouteName, params?: object): void;
  resetTo(name: RouteName, params?: object): void;
  back(): void;
}

export const rootNavigator: Navigator = {
  topRouteName() {
    if (!rootNavigatorKey.isReady()) return undefined;
    const state = rootNavigatorKey.getRootState();
    return state?.routes[state.index ?? state.routes.length - 1]?.name;
  },
  push(name, params) {
    if (rootNavigatorKey.isReady()) rootNavigatorKey.dispatch(StackActions.push(name, params));
  },
  replace(name, params) {
    if (rootNavigatorKey.isReady()) rootNavigatorKey.dispatch(StackActions.replace(name, params));
  },
  resetTo(name, params) {
    if (rootNavigatorKey.isReady()) {
      rootNavigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
    }
  },
  back() {
    if (rootNavigatorKey.isReady() && rootNavigatorKey.canGoBack()) rootNavigatorKey.goBack();
  },
};

let navigator: Navigator = rootNavigator;

/** Lets tests drive navigation without a navigation container. */
export function setNavigatorForTests(next: Navigator | undefined): void {
  navigator = next ?? rootNavigator;
}

export function currentNavigator(): Navigator {
  return navigator;
}

/**
 * Pushes a route with its arguments. Unless told otherwise, a request for the route already on
 * top is ignored, so a double tap opens a screen once. Returns whether the route was pushed.
 */
export function openRoute<N extends RouteName>(
  name: N,
  params?: RouteParams[N],
  options: { preventDuplicates?: boolean } = {},
): boolean {
  if ((options.preventDuplicates ?? true) && navigator.topRouteName() === name) return false;
  navigator.push(name, params ?? undefined);
  return true;
}

export function replaceRoute<N extends RouteName>(name: N, params?: RouteParams[N]): void {
  navigator.replace(name, params ?? undefined);
}

/** Replaces the whole stack by one route. */
export function resetToRoute<N extends RouteName>(name: N, params?: RouteParams[N]): void {
  navigator.resetTo(name, params ?? undefined);
}

const backTakers: (() => boolean)[] = [];

/**
 * A layer above the pages (a dialog with a page of its own) that the navigation layer's back
 * closes before any route: `take` closes it and answers true, or answers false when it has
 * nothing open. Returns the removal.
 */
export function takeBackFirst(take: () => boolean): () => void {
  backTakers.push(take);
  return () => {
    const i = backTakers.lastIndexOf(take);
    if (i >= 0) backTakers.splice(i, 1);
  };
}

/** Lets the newest layer take a back; true when one did. */
export function backTakenByLayer(): boolean {
  for (let i = backTakers.length - 1; i >= 0; i--) if (backTakers[i]()) return true;
  return false;
}

export function goBack(): void {
  if (backTakenByLayer()) return;
  navigator.back();
}

/**
 * Listeners of every root route: a back that would remove the top route (the browser's Back
 * included) closes a layer above it instead, and the route stays.
 */
export const rootScreenListeners = {
  beforeRemove: (event: { data: { action: { type: string } }; preventDefault: () => void }) => {
    const { type } = event.data.action;
    if ((type === 'GO_BACK' || type === 'POP') && backTakenByLayer()) event.preventDefault();
  },
};

let lastRouteName = '';

/** The name of the route shown last. */
export function currentRouteName(): string {
  return lastRouteName;
}

/** The navigation layer's routing callback: keeps the route name and announces the change. */
export function onRouteChanged(route: { name: string } | undefined): void {
  if (!route) return;
  lastRouteName = route.name;
  fireAppEvent(new RouteChangedEvent(route.name));
}
