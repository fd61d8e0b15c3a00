/*
 * Draws the code step of a sign-in, with the typed code held by the caller. Verifying goes through
 * `submitHandler` and so needs a filled field, while going back skips that check.
 */
import { Glyph } from '../ui/glyphs';
import { AlertBox } from './AlertBox';
import styles from './LoginScreen.module.css';
import { submitHandler } from './submitHandler';

interface TwoFactorFormProps {
  /**
   * Kept as text so that leading zeros survive: "012345" stays six characters. The numeric input
   * mode picks a keypad but refuses no letters.
   */
  code: string;
  onCode: (value: string) => void;
  recipient: string | undefined;
  alert: string | undefined;
  /**
   * Disabling the form's submit button also stops Enter from submitting a second time.
   */
  busy: boolean;
  onSubmit: () => Promise<void>;
  onBack: () => void;
}

/**
 * Serves as the accessible name too, because the input has no visible label and a placeholder
 * vanishes on typing.
 */
const PLACEHOLDER = 'Input 2-Factor Code';

/** Asks for the code the server sent to the user's phone. */
export function TwoFactorForm(props: TwoFactorFormProps) {
  return (
    <form className={styles.form} onSubmit={submitHandler(props.onSubmit)}>
      <AlertBox message={props.alert} />
      <h1 className={styles.title}>Two-Factor Authentication</h1>
      <p className={styles.prompt}>
        Please enter the code sent to your device at [{props.recipient ?? 'xxx-xxx-xxxx'}]
      </p>
      <div className={styles.codeField}>
        <Glyph name="Phone" className={styles.codeGlyph} />
        <input
          className={styles.input}
          name="code"
          inputMode="numeric"
          autoComplete="one-time-code"
          required
          placeholder={PLACEHOLDER}
          aria-label={PLACEHOLDER}
          value={props.code}
          onChange={(event) => props.onCode(event.target.value)}
        />
      </div>
      <button type="submit" className={styles.primary} disabled={props.busy}>
        {props.busy ? 'Verifying...' : 'Verify'}
      </button>
      <button type="button" className={styles.secondary} onClick={props.onBack}>
        Go Back
      </button>
    </form>
  );
}
