import { onlineManager, QueryClient } from '@tanstack/react-query';
import { bridge } from '../platform/bridge';

/** One query cache for the whole run; reads refetch when the app regains focus. */
export function createQueryClient(): QueryClient {
  onlineManager.setEventListener((setOnline) => {
    setOnline(bridge.network.isOnline());
    return bridge.network.subscribe(setOnline);
  });
  return new QueryClient({ defaultOptions: { queries: { refetchOnWindowFocus: true } } });
}
