import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

/** How long a page takes to slide in or out. */
export const ROUTE_TRANSITION_MS = 300;

// While a page closes, touches on the pages go nowhere: a tap meant for the page that is leaving
// must not land on the one coming back into view.

let moving = false;
let timer: ReturnType<typeof setTimeout> | undefined;
let focusedKey: string | undefined;
const listeners = new Set<() => void>();

function setMoving(next: boolean): void {
  if (moving === next) return;
  moving = next;
  listeners.forEach((listener) => listener());
}

type StackState = { index?: number; routes: readonly { key: string }[] };

/** The navigator's new state: when the page shown before is gone from it, that page is closing. */
export function noteNavigatorState(state: StackState | undefined): void {
  if (!state) return;
  const previous = focusedKey;
  focusedKey = state.routes[state.index ?? state.routes.length - 1]?.key;
  if (previous === undefined || state.routes.some((route) => route.key === previous)) return;
  holdOffPageTaps();
}

/**
 * A layer over the pages has gone at a tap: the taps of a quick double or triple tap that follow
 * it must not land on the page it uncovers.
 */
export function holdOffPageTaps(): void {
  clearTimeout(timer);
  setMoving(true);
  timer = setTimeout(() => setMoving(false), ROUTE_TRANSITION_MS);
}

export function isRouteTransitionRunning(): boolean {
  return moving;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/** Over the pages: takes every touch while a page closes. */
export function RouteTransitionShield() {
  const shown = useSyncExternalStore(subscribe, isRouteTransitionRunning, isRouteTransitionRunning);
  if (!shown) return null;
  return (
    <View
      testID="route-transition-shield"
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
    />
  );
}
