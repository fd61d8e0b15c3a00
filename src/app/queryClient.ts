import { notifyManager, onlineManager, QueryClient } from '@tanstack/react-query';
import { bridge } from '../platform/bridge';

/** One query cache for the whole run; reads refetch when the app regains focus. */
export function createQueryClient(): QueryClient {
  onlineManager.setEventListener((setOnline) => {
    setOnline(bridge.network.isOnline());
    return bridge.network.subscribe(setOnline);
  });
  // An answer is drawn in the task that brought it, not in a later one queued behind
  // whatever else is waiting (a frame, the next input).
  notifyManager.setScheduler(queueMicrotask);
  return new QueryClient({ defaultOptions: { queries: { refetchOnWindowFocus: true } } });
}
