import { useEffect, useState } from 'react';
import { loadSharedCode } from './sharedCode';

/** Code loaded on first need (its own chunk in the web build), then held. */
export type LazyCode<T> = {
  /** What was loaded, once it is. */
  current(): T | undefined;
  /** Loads once; a failed load is tried afresh on the next call. */
  preload(): Promise<T>;
};

export function lazyCode<T>(load: () => Promise<T>): LazyCode<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    current: () => loaded,
    preload() {
      if (loaded !== undefined) return Promise.resolve(loaded);
      if (!pending) {
        // A chunk's modules may live in the chunk of shared code: it goes first.
        const started = loadSharedCode()
          .then(load)
          .then((value) => {
            loaded = value;
            return value;
          });
        started.catch(() => {
          if (pending === started) pending = undefined;
        });
        pending = started;
      }
      return pending;
    },
  };
}

export type LazyState<T> = { value?: T; failed: boolean; retry(): void };

/** The loaded code, loading it while `wanted`; a failed load waits for `retry`. */
export function useLazyCode<T>(code: LazyCode<T>, wanted = true): LazyState<T> {
  const [state, setState] = useState<{ value?: T; failed: boolean }>(() => ({
    value: code.current(),
    failed: false,
  }));
  const { value, failed } = state;
  useEffect(() => {
    if (!wanted || value !== undefined || failed) return;
    let live = true;
    code.preload().then(
      (loaded) => live && setState({ value: loaded, failed: false }),
      () => live && setState({ failed: true }),
    );
    return () => {
      live = false;
    };
  }, [code, wanted, value, failed]);
  return { value, failed, retry: () => setState({ value: code.current(), failed: false }) };
}
