import { createElement, type ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { Store } from '../store/serverState';

/** A hook rendered as a screen of the store would: its latest value, and the screen going away. */
export function watchHook<T>(hook: () => T, store: Store) {
  const view = renderHook(hook, {
    wrapper: ({ children }: { children: ReactNode }) => createElement(Provider, { store }, children),
  });
  return {
    get current(): T {
      return view.result.current;
    },
    unmount: () => view.unmount(),
  };
}

/** Runs a wait in act, so answers that land meanwhile reach the watching hooks. */
export function during<T>(wait: Promise<T> | (() => Promise<T>)): Promise<T> {
  return act(() => (typeof wait === 'function' ? wait() : wait));
}
