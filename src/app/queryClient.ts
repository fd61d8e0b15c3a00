import { notifyManager, onlineManager, QueryClient } from '@tanstack/react-query';
import { READ_RETRY_DELAY_MS, shouldRetryRead } from '../net/readRetry';
import { setOutboxMutationDefaults } from '../offline/outboxRunner';
import { installSavedCopies } from '../offline/savedData';
import { bridge } from '../platform/bridge';
import { useUserStore } from '../state/userStore';
import { addressPlace, currentPathname } from './addressModule';

/** One query cache for the whole run; reads refetch when the app regains focus. */
export function createQueryClient(): QueryClient {
  onlineManager.setEventListener((setOnline) => {
    setOnline(bridge.network.isOnline());
    return bridge.network.subscribe(setOnline);
  });
  // An answer is drawn in the task that brought it, not in a later one queued behind
  // whatever else is waiting (a frame, the next input).
  notifyManager.setScheduler(queueMicrotask);
  const queryClient = new QueryClient({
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
  // Outbox: each queued save or upload is sent as a mutation of its own, one at a time.
  setOutboxMutationDefaults(queryClient);
  // Saved copies: reads marked for it stay readable offline (src/offline/savedCopies.ts).
  const savedCopies = installSavedCopies(queryClient, () =>
    addressPlace(currentPathname(), useUserStore.getState().menuOrder),
  );
  queryClient.setDefaultOptions({
    ...queryClient.getDefaultOptions(),
    queries: {
      ...queryClient.getDefaultOptions().queries,
      persister: savedCopies.persister,
      // A persister would make reads go out offline too; they wait for the network instead.
      networkMode: 'online',
    },
  });
  return queryClient;
}
