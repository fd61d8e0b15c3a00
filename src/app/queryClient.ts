import { onlineManager, QueryClient } from '@tanstack/react-query';
import { setOutboxMutationDefaults } from '../offline/outboxRunner';
import { bridge } from '../platform/bridge';

/** One query cache for the whole run; reads refetch when the app regains focus. */
export function createQueryClient(): QueryClient {
  onlineManager.setEventListener((setOnline) => {
    setOnline(bridge.network.isOnline());
    return bridge.network.subscribe(setOnline);
  });
  const client = new QueryClient({ defaultOptions: { queries: { refetchOnWindowFocus: true } } });
  // Outbox: each queued save or upload is sent as a mutation of its own, one at a time.
  setOutboxMutationDefaults(client);
  return client;
}
