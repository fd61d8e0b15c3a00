import styles from './Spinner.module.css';

interface SpinnerProps {
  /** Read out to assistive technology; defaults to "Loading". */
  label?: string;
  size?: number;
  centered?: boolean;
}

/** A spinner in the app's blue. */
export function Spinner({ label = 'Loading', size = 36, centered = false }: SpinnerProps) {
  return (
    <div className={centered ? styles.centered : undefined} role="status" aria-label={label}>
      <span className={styles.ring} style={{ width: size, height: size }} />
    </div>
  );
}
