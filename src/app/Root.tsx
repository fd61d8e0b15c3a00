import type { QueryClient } from '@tanstack/react-query';
import { lazy, Suspense } from 'react';
import { LoginScreen } from '../session/LoginScreen';
import { useUserStore } from '../state/userStore';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { APP_VERSION } from './buildInfo';
import { Spinner } from '../ui/Spinner';

// Everything behind sign-in loads on its own, so the login screen needs only its own code.
const Shell = lazy(() => import('./Shell').then((module) => ({ default: module.Shell })));

interface RootProps {
  queryClient: QueryClient;
}

/** The login screen while nobody is signed in, the shell otherwise. */
export function Root({ queryClient }: RootProps) {
  const signedIn = useUserStore((state) => state.user !== null);
  return (
    <ErrorBoundary resetKey={signedIn}>
      {signedIn ? (
        <Suspense fallback={<Spinner centered label="Loading" />}>
          <Shell queryClient={queryClient} />
        </Suspense>
      ) : (
        <LoginScreen appVersion={APP_VERSION} />
      )}
    </ErrorBoundary>
  );
}
