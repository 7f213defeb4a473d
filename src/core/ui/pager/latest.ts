import { useLayoutEffect, useState } from 'react';

type Fn<A extends unknown[]> = (...args: A) => void;

class Latest<A extends unknown[]> {
  readonly call: Fn<A>;
  constructor(private fn: Fn<A>) {
    this.call = (...args: A) => this.fn(...args);
  }
  update(fn: Fn<A>): void {
    this.fn = fn;
  }
}

/**
 * A function that stays the same across renders and calls the latest `fn`: gestures built once
 * reach the current props without being built again.
 */
export function useLatestCallback<A extends unknown[]>(fn: Fn<A>): Fn<A> {
  const [latest] = useState(() => new Latest(fn));
  useLayoutEffect(() => {
    latest.update(fn);
  });
  return latest.call;
}
