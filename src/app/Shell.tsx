import type { QueryClient } from '@tanstack/react-query';
import { QueryClientProvider } from '@tanstack/react-query';
import { HashRouter } from 'react-router';
import { RouteContainer } from './RouteContainer';

interface ShellProps {
  queryClient: QueryClient;
}

/** The frame of every signed-in screen. */
export function Shell({ queryClient }: ShellProps) {
  return (
    <QueryClientProvider client={queryClient}>
      <HashRouter>
        <RouteContainer />
      </HashRouter>
    </QueryClientProvider>
  );
}
