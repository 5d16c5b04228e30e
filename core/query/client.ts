import { QueryClient } from '@tanstack/react-query';

/**
 * The app's one query client. No retries and no reloads on focus or reconnect: each screen decides
 * when it loads. "always" lets an offline load fail at once, as the screens expect, instead of
 * waiting paused for a connection.
 */
export function createQueryClient() {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
