import { Activity, useEffect, useState } from 'react';
import { LoginScreen } from '../session/LoginScreen';
import { useUserStore } from '../state/userStore';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { Spinner } from '../ui/Spinner';
import { APP_VERSION } from './buildInfo';
import { SharedWhileSignedOut } from './SharedWhileSignedOut';
import { preloadShell, useShellParts } from './shellLoader';

/**
 * A number that grows at each sign-out: the shell of a session that ended is dropped and a
 * fresh one drawn ahead for the next, as if it had never been shown.
 */
function useSessionNumber(signedIn: boolean): number {
  const [session, setSession] = useState({ signedIn, number: 0 });
  if (session.signedIn === signedIn) return session.number;
  const next = { signedIn, number: signedIn ? session.number : session.number + 1 };
  setSession(next);
  return next.number;
}

/**
 * Whether someone is signed in, followed through a subscription rather than read at
 * render. A store read at render redraws at once, running the effects it mounts before the
 * frame; the shell's screens start their reads as they mount. Set from a sign-in's answer,
 * this is an update of default priority: the shell is drawn in one go and those reads go
 * out after the frame that shows it. A sign-out from a tap is still drawn at once.
 */
function useSignedIn(): boolean {
  const [signedIn, setSignedIn] = useState(() => useUserStore.getState().user !== null);
  useEffect(() => useUserStore.subscribe((state) => setSignedIn(state.user !== null)), []);
  return signedIn;
}

/** While the shell's code is still coming; a failed load shows in the error boundary. */
function ShellLoading({ failure }: { failure: Error | undefined }) {
  if (failure) throw failure;
  return <Spinner centered label="Loading" />;
}

/**
 * The login screen while nobody is signed in, the shell otherwise. Everything behind
 * sign-in loads on its own, so the login screen needs only its own code. Once that code is
 * here (it is asked for as the user starts typing) the shell is drawn ahead, hidden and at
 * idle priority, so tapping "Login" only has to reveal it with the profile; a hidden shell
 * runs no effects, so it asks the server for nothing. The toast area comes with the shell
 * and stays once there.
 */
export function Root() {
  const signedIn = useSignedIn();
  const { parts, failure } = useShellParts(signedIn);
  const session = useSessionNumber(signedIn);
  const Toasts = parts?.ToastArea;
  return (
    <>
      <ErrorBoundary resetKey={signedIn}>
        {signedIn ? (
          !parts && <ShellLoading failure={failure} />
        ) : (
          <>
            <SharedWhileSignedOut />
            <LoginScreen appVersion={APP_VERSION} onFirstInput={preloadShell} />
          </>
        )}
        {parts && (
          <Activity key={session} mode={signedIn ? 'visible' : 'hidden'}>
            <ErrorBoundary resetKey={signedIn}>
              <parts.Shell queryClient={parts.queryClient} />
            </ErrorBoundary>
          </Activity>
        )}
      </ErrorBoundary>
      {Toasts && <Toasts />}
    </>
  );
}
