import styles from './LoginScreen.module.css';

interface AlertBoxProps {
  message: string | undefined;
}

/** The login screen's one failure text, in a red box. */
export function AlertBox({ message }: AlertBoxProps) {
  if (!message) return null;
  return (
    <div className={styles.alert} role="alert">
      {message}
    </div>
  );
}
