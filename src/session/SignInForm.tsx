/*
 * Draws the three sign-in fields and keeps none of their values: each keystroke goes up through a
 * callback and comes back as a prop. The fields share one set of input attributes, so all three
 * must be filled before `submitHandler` lets `onSubmit` run. While the caller is busy a spinner
 * stands where the button was.
 */
import { Logo } from '../ui/Logo';
import { Spinner } from '../ui/Spinner';
import { AlertBox } from './AlertBox';
import styles from './LoginScreen.module.css';
import { submitHandler } from './submitHandler';

interface SignInFormProps {
  username: string;
  password: string;
  /**
   * Goes out through `onHost` exactly as typed. The input's `inputMode` only suggests a keyboard
   * and its type is plain text, so the browser checks that it is filled, not that it is a valid
   * URL.
   */
  host: string;
  onUsername: (value: string) => void;
  onPassword: (value: string) => void;
  onHost: (value: string) => void;
  alert: string | undefined;
  /**
   * The fields stay editable while this is true, so an action that needs steady values must take
   * them when it starts.
   */
  busy: boolean;
  /**
   * Its promise is not awaited by `submitHandler`, so the action has to turn its own failures into
   * `alert`.
   */
  onSubmit: () => Promise<void>;
}

/** Plain text as typed: no capitals or spelling fixes on any field. */
const asTyped = {
  autoCapitalize: 'none',
  autoCorrect: 'off',
  spellCheck: false,
  required: true,
  className: styles.input,
} as const;

/** User name, password and server. */
export function SignInForm(props: SignInFormProps) {
  return (
    <form className={styles.form} onSubmit={submitHandler(props.onSubmit)}>
      {/* The logo names the screen: "Zv Mobile". */}
      <h1 className={styles.logoHeading}>
        <Logo width={220} />
      </h1>
      <AlertBox message={props.alert} />
      <label className={styles.field}>
        <span className={styles.label}>Username</span>
        <input
          {...asTyped}
          name="username"
          // Named for what they hold, so a password manager may fill them.
          autoComplete="username"
          value={props.username}
          onChange={(event) => props.onUsername(event.target.value)}
        />
      </label>
      <label className={styles.field}>
        <span className={styles.label}>Password</span>
        <input
          {...asTyped}
          type="password"
          name="password"
          autoComplete="current-password"
          value={props.password}
          onChange={(event) => props.onPassword(event.target.value)}
        />
      </label>
      <label className={styles.field}>
        <span className={styles.label}>Host</span>
        <input
          {...asTyped}
          name="host"
          autoComplete="off"
          inputMode="url"
          value={props.host}
          onChange={(event) => props.onHost(event.target.value)}
        />
      </label>
      {props.busy ? (
        <Spinner label="Signing in" />
      ) : (
        <button type="submit" className={styles.primary}>
          Login
        </button>
      )}
    </form>
  );
}
