import { onlineManager, QueryClient } from '@tanstack/react-query';
import { READ_RETRY_DELAY_MS, shouldRetryRead } from '../net/readRetry';
import { bridge } from '../platform/bridge';

/** One query cache for the whole run; reads refetch when the app regains focus. */
export function createQueryClient(): QueryClient {
  onlineManager.setEventListener((setOnline) => {
    setOnline(bridge.network.isOnline());
    return bridge.network.subscribe(setOnline);
  });
  return new QueryClient({
    defaultOptions: {
      queries: {
        refetchOnWindowFocus: true,
        // Fast, honest failures: one quick repeat when the server could not be reached.
        retry: (failureCount, failure) =>
          shouldRetryRead(failureCount, failure, onlineManager.isOnline()),
        retryDelay: READ_RETRY_DELAY_MS,
      },
    },
  });
}
