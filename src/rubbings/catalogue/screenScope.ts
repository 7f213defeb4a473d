import { useEffect } from 'react';
import { useStore, type createStore } from 'jotai';

export type Store = ReturnType<typeof createStore>;

/** The hooks a state holder may have for the time screens use it. */
export interface ScreenHolder {
  /** Runs when the first screen starts using the holder. */
  mount?(): void;
  /** Runs when the last screen using it has gone; the holder is dropped then. */
  dispose?(): void;
}

type Entry<H> = { holder: H; users: number; mounted: boolean };

/**
 * Holders made on first use by a screen, one per store and key, and dropped once no screen uses
 * them, so that opening a screen again starts afresh. Screens with the same key share a holder.
 */
export class ScreenFamily<K, H extends object> {
  private readonly byStore = new WeakMap<Store, Map<string, Entry<H>>>();

  constructor(
    private readonly create: (store: Store, key: K) => H,
    private readonly keyOf: (key: K) => string = String,
  ) {}

  private entries(store: Store): Map<string, Entry<H>> {
    let map = this.byStore.get(store);
    if (!map) {
      map = new Map();
      this.byStore.set(store, map);
    }
    return map;
  }

  /** The holder for the key, made when none is held. */
  get(store: Store, key: K): H {
    const map = this.entries(store);
    const k = this.keyOf(key);
    let entry = map.get(k);
    if (!entry) {
      entry = { holder: this.create(store, key), users: 0, mounted: false };
      map.set(k, entry);
    }
    return entry.holder;
  }

  /** The holder held for the key, if any, without making one. */
  peek(store: Store, key: K): H | undefined {
    return this.byStore.get(store)?.get(this.keyOf(key))?.holder;
  }

  /** Counts one more screen using the holder; the returned function ends that use. */
  retain(store: Store, key: K, holder: H): () => void {
    const map = this.entries(store);
    const k = this.keyOf(key);
    let entry = map.get(k);
    if (!entry || entry.holder !== holder) {
      entry = { holder, users: 0, mounted: false };
      map.set(k, entry);
    }
    const used = entry;
    used.users += 1;
    if (!used.mounted) {
      used.mounted = true;
      (holder as ScreenHolder).mount?.();
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      used.users -= 1;
      // Checked a moment later: a screen that unmounts and mounts again at once keeps its holder.
      queueMicrotask(() => {
        if (used.users > 0) return;
        if (map.get(k) === used) map.delete(k);
        (holder as ScreenHolder).dispose?.();
      });
    };
  }
}

/** The family's holder for the key while this component is mounted. */
export function useScreenHolder<K, H extends object>(family: ScreenFamily<K, H>, key: K): H {
  const store = useStore();
  const holder = family.get(store, key);
  useEffect(() => family.retain(store, key, holder), [family, store, key, holder]);
  return holder;
}

/** Text of a failure for an error state; never empty, so the state always reads as failed. */
export function failureText(error: unknown): string {
  return String(error) || 'Error';
}
