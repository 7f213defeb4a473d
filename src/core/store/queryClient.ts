import { QueryClient } from '@tanstack/react-query';

/**
 * The one holder of server-backed state. Our own request layer already retries transport
 * failures, so queries do not retry again; a query nobody watches is dropped at once, so a
 * reopened screen starts afresh unless its query says otherwise.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      gcTime: 0,
      staleTime: Infinity,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    },
    mutations: { retry: false },
  },
});
