/*
 * Draws the signed-out page: one form picked from the state that useLoginScreen returns, a link
 * that toggles password recovery, and the version. Field values and setters come from that hook
 * and go down as props, so the forms keep no input state of their own. The first focus or input on
 * the page starts fetching the two-factor form, and LoginScreenTwoFactor shows a spinner if it is
 * needed before it has arrived.
 */
import { useRef } from 'react';
import styles from './LoginScreen.module.css';
import { LoginScreenTwoFactor, preloadTwoFactorForm } from './LoginScreenTwoFactor';
import { PasswordRecoveryForm } from './PasswordRecoveryForm';
import { SignInForm } from './SignInForm';
import { useLoginScreen } from './useLoginScreen';

interface LoginScreenProps {
  /** The app version shown at the foot of the screen. */
  appVersion: string;
  /**
   * Called once, when a field is first focused or typed in: the time to fetch what comes
   * after sign-in.
   */
  onFirstInput?: () => void;
}

/** Sign-in, its two-factor code, and password recovery: what shows while nobody is signed in. */
export function LoginScreen({ appVersion, onFirstInput }: LoginScreenProps) {
  const screen = useLoginScreen();
  // A ref rather than state: it survives renders, and setting it causes none.
  const announced = useRef(false);
  const firstInput = () => {
    if (announced.current) return;
    // Set before the calls below, so the many focus and input events that follow return at the
    // check above.
    announced.current = true;
    preloadTwoFactorForm();
    onFirstInput?.();
  };
  const { fields, setters } = screen;

  let form;
  // Recovery is tested first, so it wins even while a two-factor code is pending.
  if (screen.recovery) {
    form = (
      <PasswordRecoveryForm
        email={fields.email}
        onEmail={setters.setEmail}
        alert={screen.alert}
        resetMessage={screen.resetMessage}
        busy={screen.busy}
        onSubmit={screen.recoverPassword}
      />
    );
  } else if (screen.twoFactor) {
    form = (
      <LoginScreenTwoFactor
        code={fields.code}
        onCode={setters.setCode}
        recipient={screen.recipient}
        alert={screen.alert}
        busy={screen.busy}
        onSubmit={screen.verifyCode}
        onBack={screen.goBack}
      />
    );
  } else {
    form = (
      <SignInForm
        username={fields.username}
        password={fields.password}
        host={fields.host}
        onUsername={setters.setUsername}
        onPassword={setters.setPassword}
        onHost={setters.setHost}
        alert={screen.alert}
        busy={screen.busy}
        onSubmit={screen.signIn}
      />
    );
  }

  // Capture handlers on the wrapper hear events from whichever form is inside, so no form has to
  // pass them up.
  return (
    <div className={styles.page} onFocusCapture={firstInput} onInputCapture={firstInput}>
      <div className={styles.column}>
        {form}
        <button type="button" className={styles.modeLink} onClick={screen.toggleRecovery}>
          {screen.recovery ? 'Login' : 'Forgot Password?'}
        </button>
        <p className={styles.version}>VaRAV V{appVersion}</p>
      </div>
    </div>
  );
}
