/*
 * Draws a controlled form for one email address: the caller holds the text and takes every
 * keystroke through `onEmail`. A submit passes through `submitHandler`, which stops the browser's
 * own page load and runs `onSubmit` only when the address is filled in and well formed.
 */
import { Logo } from '../ui/Logo';
import { Spinner } from '../ui/Spinner';
import { AlertBox } from './AlertBox';
import styles from './LoginScreen.module.css';
import { submitHandler } from './submitHandler';

interface PasswordRecoveryFormProps {
  email: string;
  onEmail: (value: string) => void;
  alert: string | undefined;
  /**
   * Undefined or empty text draws no status box; it can show beside an alert, since neither hides
   * the other.
   */
  resetMessage: string | undefined;
  /**
   * The spinner replaces the button, but Enter may still submit a form with one field, so
   * `onSubmit` needs its own busy check.
   */
  busy: boolean;
  onSubmit: () => Promise<void>;
}

/** Asks the server to mail a password reset. */
export function PasswordRecoveryForm(props: PasswordRecoveryFormProps) {
  return (
    <form className={styles.form} onSubmit={submitHandler(props.onSubmit)}>
      <Logo width={220} />
      <h1 className={styles.title}>Password Recovery</h1>
      <AlertBox message={props.alert} />
      {props.resetMessage && (
        <div className={styles.resetMessage} role="status">
          {props.resetMessage}
        </div>
      )}
      <label className={styles.field}>
        <span className={styles.label}>Email</span>
        <input
          className={styles.input}
          type="email"
          name="email"
          autoComplete="email"
          autoCapitalize="none"
          required
          value={props.email}
          onChange={(event) => props.onEmail(event.target.value)}
        />
      </label>
      {props.busy ? (
        <Spinner label="Sending" />
      ) : (
        <button type="submit" className={styles.primary}>
          Submit
        </button>
      )}
    </form>
  );
}
