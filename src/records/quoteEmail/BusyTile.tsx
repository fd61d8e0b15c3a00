import styles from './ChoiceTile.module.css';

interface BusyTileProps {
  /** What is being done, read out to assistive technology. */
  label: string;
}

/** Stands in for the tapped tile while its work runs: a small black spinner. */
export function BusyTile({ label }: BusyTileProps) {
  return (
    <div className={`${styles.tile} ${styles.busy}`}>
      <span className={styles.spinner} role="status" aria-label={label} />
    </div>
  );
}
