/*
 * Checks how holders are shared, kept and dropped by a ScreenFamily, without rendering any
 * component. Holder records what the family does to it, get and retain are called the way the hook
 * would call them, and flush lets the deferred release check run before the result is read. One
 * store serves most of the cases, so they use different keys to stay apart.
 */
import { createStore } from 'jotai';
import { BeitieTopicArgs } from '../models/routeArgs';
import { ScreenFamily } from './screenScope';

class Holder {
  mounts = 0;
  disposed = false;
  mount() {
    this.mounts += 1;
  }
  dispose() {
    this.disposed = true;
  }
}

/**
 * Only stateKey tells holders apart: below, arguments titled 'a' and 'b' with id 5 reach the same
 * one.
 */
const family = new ScreenFamily<BeitieTopicArgs, Holder>(
  () => new Holder(),
  (args) => args.stateKey,
);
const store = createStore();
/**
 * A timer fires after the queued microtasks, so the family's check after a release has run by
 * then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

test('screens with the same key share a holder, mounted once and dropped after the last one goes', async () => {
  const args = new BeitieTopicArgs(0, 'a', 5);
  const a = family.get(store, args);
  const releaseA = family.retain(store, args, a);
  const b = family.get(store, new BeitieTopicArgs(0, 'b', 5));
  const releaseB = family.retain(store, args, b);
  expect(b).toBe(a);
  expect(a.mounts).toBe(1);

  releaseA();
  await flush();
  expect(a.disposed).toBe(false);
  releaseB();
  await flush();
  expect(a.disposed).toBe(true);
  expect(family.get(store, args)).not.toBe(a);
});

test('a topic and an author of the same id get holders of their own', () => {
  expect(family.get(store, new BeitieTopicArgs(0, 'x', 12))).not.toBe(
    family.get(store, new BeitieTopicArgs(0, 'x', undefined, 12)),
  );
});

test('a screen that unmounts and mounts again at once keeps its holder', async () => {
  const args = new BeitieTopicArgs(1, 'c', 7);
  const holder = family.get(store, args);
  family.retain(store, args, holder)();
  // Retained before the microtask runs, so the check finds one user again instead of none and
  // leaves the holder alone.
  const release = family.retain(store, args, holder);
  await flush();
  expect(holder.disposed).toBe(false);
  expect(family.get(store, args)).toBe(holder);
  expect(holder.mounts).toBe(1);
  release();
});

test('each store has holders of its own', () => {
  const args = new BeitieTopicArgs(0, 'd', 9);
  expect(family.get(createStore(), args)).not.toBe(family.get(store, args));
});
