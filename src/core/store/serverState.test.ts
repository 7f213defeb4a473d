/*
 * Checks how long a query's answer lives and which client holds it, first through bare watches,
 * then through rendered hooks. A counter supplies queries that log each fetch, so a test can tell
 * a shared or kept answer from a new one. Tests make their own stores, and so get separate
 * clients, which lets them reuse the same key prefix.
 */
import { createStore } from 'jotai';
import { QueryObserver, useQuery } from '@tanstack/react-query';
import { appStore } from '../app/appStore';
import { queryClient, queryClientOf } from './queryClient';
import { during, watchHook } from '../testing/watchHook';
import { QueryWatch, useStoreQueryClient } from './serverState';

/**
 * A real timer rather than a resolved promise: with `gcTime` 0 an unwatched query is removed by a
 * timer, so awaiting promises alone would not show it.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 5));

function counter() {
  const asked: string[] = [];
  const query = (key: string, extra: object = {}) => ({
    queryKey: ['probe', key],
    queryFn: async () => {
      asked.push(key);
      // The number counts fetches across all keys of this counter, the current one included: the
      // first answer for 'k' is `k#1`, a refetch gives `k#2`.
      return `${key}#${asked.length}`;
    },
    ...extra,
  });
  return { asked, query };
}

function watchOf(
  store: ReturnType<typeof createStore>,
  options: ReturnType<ReturnType<typeof counter>['query']>,
) {
  return new QueryWatch(new QueryObserver<string>(queryClientOf(store), options));
}

test('watches of one key share one answer; after the last one goes the next watch asks afresh', async () => {
  const store = createStore();
  const { asked, query } = counter();
  const a = watchOf(store, query('k'));
  const b = watchOf(store, query('k'));
  a.attach();
  b.attach();
  await flush();
  expect(asked).toEqual(['k']);
  expect(b.result.data).toBe('k#1');

  a.release();
  await flush();
  expect(queryClientOf(store).getQueryData(['probe', 'k'])).toBe('k#1');
  b.release();
  await flush();
  expect(queryClientOf(store).getQueryData(['probe', 'k'])).toBeUndefined();
  const c = watchOf(store, query('k'));
  c.attach();
  await flush();
  expect(asked).toEqual(['k', 'k']);
  c.release();
});

test('a watch released and attached again at once keeps its answer', async () => {
  const store = createStore();
  const { asked, query } = counter();
  const w = watchOf(store, query('r'));
  w.attach();
  await flush();
  // Nothing may be awaited between these two calls: the removal timer would fire and the second
  // attach would fetch again.
  w.release();
  w.attach();
  await flush();
  expect(asked).toEqual(['r']);
  expect(w.result.data).toBe('r#1');
  w.release();
});

test('each store has a client of its own; the app store has the app client', () => {
  const store = createStore();
  expect(queryClientOf(store)).toBe(queryClientOf(store));
  expect(queryClientOf(store)).not.toBe(queryClientOf(createStore()));
  expect(queryClientOf(appStore)).toBe(queryClient);
});

test("screens of one store share one answer through that store's client; after the last goes the next asks afresh", async () => {
  const store = createStore();
  const { asked, query } = counter();
  const watchScreen = () => watchHook(() => useQuery(query('s'), useStoreQueryClient()).data, store);
  const a = watchScreen();
  const b = watchScreen();
  await during(flush());
  expect(asked).toEqual(['s']);
  expect(b.current).toBe('s#1');
  // The app's client knows nothing of this key, so the hook took its client from the provided
  // store.
  expect(queryClient.getQueryState(['probe', 's'])).toBeUndefined();

  a.unmount();
  b.unmount();
  await flush();
  expect(queryClientOf(store).getQueryData(['probe', 's'])).toBeUndefined();
  const c = watchScreen();
  await during(flush());
  expect(asked).toEqual(['s', 's']);
  c.unmount();
});
