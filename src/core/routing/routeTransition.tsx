import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

/** How long a page takes to slide in or out. */
export const ROUTE_TRANSITION_MS = 300;

// While one page gives way to another, touches on the pages go nowhere: a tap meant for the page
// that is leaving must not land on the one coming into view.

let moving = false;
let timer: ReturnType<typeof setTimeout> | undefined;
let focusedKey: string | undefined;
const listeners = new Set<() => void>();

function setMoving(next: boolean): void {
  if (moving === next) return;
  moving = next;
  listeners.forEach((listener) => listener());
}

/** The navigator shows the route with this key; a change of route starts a transition. */
export function noteFocusedRoute(key: string | undefined): void {
  const previous = focusedKey;
  focusedKey = key;
  if (previous === undefined || key === undefined || key === previous) return;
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

/** Over the pages: takes every touch while a route transition runs. */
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
