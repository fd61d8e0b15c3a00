import { LoginScreen } from '../session/LoginScreen';
import { useUserStore } from '../state/userStore';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { Spinner } from '../ui/Spinner';
import { APP_VERSION } from './buildInfo';
import type { ShellParts } from './shellLoader';
import { preloadShell } from './shellLoader';
import { useShellParts } from './useShellParts';

interface SignedInProps {
  parts: ShellParts | undefined;
  failure: Error | undefined;
}

/** The shell once its code is here; a failed load shows in the error boundary around it. */
function SignedIn({ parts, failure }: SignedInProps) {
  if (failure) throw failure;
  if (!parts) return <Spinner centered label="Loading" />;
  const { Shell, queryClient } = parts;
  return <Shell queryClient={queryClient} />;
}

/**
 * The login screen while nobody is signed in, the shell otherwise. Everything behind
 * sign-in loads on its own, so the login screen needs only its own code; the toast area
 * comes with the shell and stays once there.
 */
export function Root() {
  const signedIn = useUserStore((state) => state.user !== null);
  const { parts, failure } = useShellParts(signedIn);
  const Toasts = parts?.ToastArea;
  return (
    <>
      <ErrorBoundary resetKey={signedIn}>
        {signedIn ? (
          <SignedIn parts={parts} failure={failure} />
        ) : (
          <LoginScreen appVersion={APP_VERSION} onFirstInput={preloadShell} />
        )}
      </ErrorBoundary>
      {Toasts && <Toasts />}
    </>
  );
}
