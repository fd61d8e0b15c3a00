import type { QueryClient } from '@tanstack/react-query';
import { QueryClientProvider } from '@tanstack/react-query';
import { HashRouter } from 'react-router';
import { OutboxSession } from '../offline/OutboxSession';
import { useNewRecordCopies } from '../records/newRecordCopies';
import { AppDoors } from './AppDoors';
import { registerDocumentViews } from './registerDocumentViews';
import { RouteContainer } from './RouteContainer';

// The shell's code loads after sign-in; the views it opens come with it.
registerDocumentViews();

interface ShellProps {
  queryClient: QueryClient;
}

/** The frame of every signed-in screen. */
export function Shell({ queryClient }: ShellProps) {
  // What a new record opens with offline is kept on the phone while online.
  useNewRecordCopies();
  return (
    <QueryClientProvider client={queryClient}>
      {/* A new route is drawn in one go rather than in slices between frames: on a slow
          phone the slices and the frames between them cost more than the drawing. */}
      <HashRouter useTransitions={false}>
        <RouteContainer />
        <OutboxSession />
        <AppDoors />
      </HashRouter>
    </QueryClientProvider>
  );
}
