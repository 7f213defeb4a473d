import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { useStore } from 'jotai';
import type { QueryClient } from '@tanstack/react-query';
import type { appStore } from '../app/appStore';
import { queryClientOf } from './queryClient';

export type Store = typeof appStore;

/**
 * The query client of the store the calling screen renders with; every screen's `useQuery` and
 * `useInfiniteQuery` goes through it, so a screen under test with a store of its own has its own.
 */
export function useStoreQueryClient(): QueryClient {
  return queryClientOf(useStore());
}

/** The part of a query observer a watch needs (plain and paged observers both have it). */
type Observer<R> = { subscribe(listener: (result: R) => void): () => void; getCurrentResult(): R };

/**
 * Keeps one query observer subscribed while attached, so its query stays in the client and its
 * result follows every change; released, the query goes once nobody else watches it.
 */
export class QueryWatch<R> {
  private stop: (() => void) | undefined;
  private readonly listeners = new Set<(result: R) => void>();

  constructor(readonly observer: Observer<R>) {}

  get attached(): boolean {
    return this.stop !== undefined;
  }

  get result(): R {
    return this.observer.getCurrentResult();
  }

  /** Subscribes the observer unless it is; true when this call did. */
  attach(): boolean {
    if (this.stop) return false;
    this.stop = this.observer.subscribe((result) => this.listeners.forEach((listener) => listener(result)));
    return true;
  }

  release(): void {
    this.stop?.();
    this.stop = undefined;
  }

  /** Hears every new result while attached. */
  listen(listener: (result: R) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** A value that screens watch, with its change notification. */
export interface Watchable<V> {
  readonly value: V;
  subscribe(listener: () => void): () => void;
}

/** What a screen holds while it shows: started when it mounts, stopped when it goes (it may start again). */
export interface ScreenHolder<V> extends Watchable<V> {
  mount?(): void;
  dispose?(): void;
}

/** Maps each new source to a value once, so watchers see the same object until the source changes. */
export function memoOf<S, V>(map: (source: S) => V): (source: S) => V {
  let last: { source: S; value: V } | undefined;
  return (source) => {
    if (!last || last.source !== source) last = { source, value: map(source) };
    return last.value;
  };
}

/** How screens make a holder of a kind; the key tells holders apart. */
export class HolderProvider<K, H extends ScreenHolder<unknown>> {
  constructor(
    readonly create: (store: Store, key: K) => H,
    readonly keyOf: (key: K) => string = String,
  ) {}
}

/**
 * The calling screen's own holder for the key, mounted while the screen is. Screens with the same
 * key share what their holders hold through the query client, not the holder.
 */
export function useScreenHolder<K, H extends ScreenHolder<unknown>>(
  provider: HolderProvider<K, H>,
  key: K,
): H {
  const store = useStore();
  const id = provider.keyOf(key);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key's text stands for the key
  const holder = useMemo(() => provider.create(store, key), [provider, store, id]);
  useEffect(() => {
    holder.mount?.();
    return () => holder.dispose?.();
  }, [holder]);
  return holder;
}

/** The holder's value, re-rendering on each change. */
export function useHolderValue<V>(holder: Watchable<V>): V {
  return useSyncExternalStore(holder.subscribe, () => holder.value);
}

/** Text of a failure for an error state; never empty, so the state always reads as failed. */
export function failureText(error: unknown): string {
  return String(error) || 'Error';
}
