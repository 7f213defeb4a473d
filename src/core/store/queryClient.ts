import { QueryClient } from '@tanstack/react-query';
import { appStore } from '../app/appStore';

type Store = typeof appStore;

/**
 * A holder of server-backed state. Our own request layer already retries transport failures and
 * follows the connection, so queries neither retry again nor wait for the browser's online flag;
 * a query nobody watches is dropped at once, so a reopened screen starts afresh unless its query
 * says otherwise.
 */
function makeQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        gcTime: 0,
        staleTime: Infinity,
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** The app's one query client, paired with `appStore`. */
export const queryClient = makeQueryClient();

const clients = new WeakMap<Store, QueryClient>([[appStore, queryClient]]);

/** The query client that goes with a state store: the app's for `appStore`, one of its own otherwise. */
export function queryClientOf(store: Store): QueryClient {
  let client = clients.get(store);
  if (!client) {
    client = makeQueryClient();
    clients.set(store, client);
  }
  return client;
}
