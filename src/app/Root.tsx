import type { QueryClient } from '@tanstack/react-query';
import { LoginScreen } from '../session/LoginScreen';
import { useUserStore } from '../state/userStore';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { APP_VERSION } from './buildInfo';
import { Shell } from './Shell';

interface RootProps {
  queryClient: QueryClient;
}

/** The login screen while nobody is signed in, the shell otherwise. */
export function Root({ queryClient }: RootProps) {
  const signedIn = useUserStore((state) => state.user !== null);
  return (
    <ErrorBoundary resetKey={signedIn}>
      {signedIn ? <Shell queryClient={queryClient} /> : <LoginScreen appVersion={APP_VERSION} />}
    </ErrorBoundary>
  );
}
