import { useCallback, useEffect, useReducer, useRef } from 'react';

/** Runs callback once, after the next frame has been drawn. */
export function addPostFrameTask(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}

/** Runs callback once after ms milliseconds. */
export function delayMs(ms: number, callback: () => void): void {
  setTimeout(callback, ms);
}

/**
 * A guarded rebuild: the returned function runs fn and re-renders only while the component is
 * mounted; after unmount it does nothing.
 */
export function useSafeSetState(): (fn?: () => void) => void {
  const mounted = useRef(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback((fn?: () => void) => {
    if (!mounted.current) return;
    fn?.();
    rebuild();
  }, []);
}

/** Lets a callback run at most once per interval (against repeated taps). */
export class Throttle {
  lastRunMs: number | undefined;

  constructor(
    readonly intervalMs = 2000,
    private readonly now: () => number = Date.now,
  ) {}

  /** Runs callback unless the last run is less than the interval ago; returns whether it ran. */
  run(callback: () => void): boolean {
    const now = Math.floor(this.now());
    if (this.lastRunMs !== undefined && now - this.lastRunMs < this.intervalMs) return false;
    this.lastRunMs = now;
    callback();
    return true;
  }
}
