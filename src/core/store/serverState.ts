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
 * result follows every change; released, the query goes once nobody else watches it. For state
 * that lives outside React (the viewer's); screens use `useQuery` with `useStoreQueryClient`.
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

/** Text of a failure for an error state; never empty, so the state always reads as failed. */
export function failureText(error: unknown): string {
  return String(error) || 'Error';
}
