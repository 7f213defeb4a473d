import React, { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { openBackLayer } from '../core/routing/backLayers';
import { rootNavigatorKey } from '../core/routing/navigation';

/** One view inserted above the pages until it is removed. */
export type OverlayEntry = {
  readonly id: number;
  /** Removes the entry; a second call does nothing. */
  remove(): void;
};

type Inserted = Readonly<{
  id: number;
  builder: () => ReactNode;
  /** Shown only while this route is the current one (a sheet under a page pushed over it). */
  routeKey?: string;
  /** Ends its hold on the back, when it has one. */
  releaseBack: () => void;
}>;

export type InsertOptions = {
  /** Hide the entry while another route covers the route it was inserted on. */
  followRoute?: boolean;
  /**
   * The back (Android's key, the browser's Back) while the entry is the newest layer; an entry
   * still there after it stays and keeps the back. Without it the back goes on below.
   */
  onBack?: () => void;
};

function currentRouteKey(): string | undefined {
  return rootNavigatorKey.isReady() ? rootNavigatorKey.getCurrentRoute()?.key : undefined;
}

class OverlayEntries {
  private entries: readonly Inserted[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();
  private hosts = 0;

  /** Whether a layer is mounted to draw the entries; without one nothing can be shown. */
  get drawn(): boolean {
    return this.hosts > 0;
  }

  /** A layer has started drawing the entries; returns its end. */
  attachLayer(): () => void {
    this.hosts++;
    return () => {
      this.hosts--;
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly Inserted[] => this.entries;

  insert(builder: () => ReactNode, options: InsertOptions = {}): OverlayEntry {
    const id = this.nextId++;
    const routeKey = options.followRoute ? currentRouteKey() : undefined;
    const { onBack } = options;
    const releaseBack = onBack
      ? openBackLayer(() => {
          onBack();
          return !this.entries.some((e) => e.id === id);
        })
      : () => undefined;
    this.entries = [...this.entries, { id, builder, routeKey, releaseBack }];
    this.notify();
    return { id, remove: () => this.remove(id) };
  }

  remove(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    this.entries = this.entries.filter((e) => e !== entry);
    entry.releaseBack();
    this.notify();
  }

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}

/** The app's overlay above its pages (below the VIP dialog, the dialogs and the toasts). */
export const appOverlay = new OverlayEntries();
export type AppOverlay = OverlayEntries;

/** The overlay when a layer draws it; null otherwise (tests without the app's frame). */
export function overlayOf(overlay: AppOverlay = appOverlay): AppOverlay | null {
  return overlay.drawn ? overlay : null;
}

function useRouteKey(): string | undefined {
  const [key, setKey] = useState(currentRouteKey);
  useEffect(() => {
    const update = () => setKey(currentRouteKey());
    update();
    return rootNavigatorKey.addListener('state', update);
  }, []);
  return key;
}

/** Draws the inserted entries in order, each over the whole screen. */
export function OverlayEntryLayer({ overlay = appOverlay }: { overlay?: AppOverlay }) {
  const entries = useSyncExternalStore(overlay.subscribe, overlay.getSnapshot, overlay.getSnapshot);
  const routeKey = useRouteKey();
  useEffect(() => overlay.attachLayer(), [overlay]);
  return (
    <>
      {entries.map((entry) =>
        entry.routeKey !== undefined && entry.routeKey !== routeKey ? null : (
          <View key={entry.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
            {entry.builder()}
          </View>
        ),
      )}
    </>
  );
}
