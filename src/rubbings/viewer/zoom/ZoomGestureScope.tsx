import React, { createContext, useContext, useState, type ReactNode } from 'react';
import type { SharedValue } from 'react-native-reanimated';

export type ZoomGestureAxis = 'horizontal';

export type ZoomGestureScopeValue = {
  axis: ZoomGestureAxis;
  /** Who owns the current touch sequence (`GestureOwner`), shared with the gallery's pager. */
  owner: SharedValue<number>;
};

const ScopeContext = createContext<ZoomGestureScopeValue | null>(null);

/**
 * Tells the zoom views below it the gallery's axis, so that one-finger drags are shared between
 * panning a picture and turning the page. Its value never changes for the views that read it.
 */
export function ZoomGestureScope(props: ZoomGestureScopeValue & { children: ReactNode }) {
  const [value] = useState<ZoomGestureScopeValue>(() => ({ axis: props.axis, owner: props.owner }));
  return <ScopeContext.Provider value={value}>{props.children}</ScopeContext.Provider>;
}

export function useZoomGestureScope(): ZoomGestureScopeValue | null {
  return useContext(ScopeContext);
}
