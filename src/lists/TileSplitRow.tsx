import styles from './Tile.module.css';

interface TileSplitRowProps {
  left?: string;
  /** Kept on one line at the row's right end; nothing leaves that end empty. */
  right?: string;
}

/** A tile row with a text at each end. */
export function TileSplitRow({ left, right }: TileSplitRowProps) {
  return (
    <span className={styles.split}>
      <span>{left}</span>
      {right !== undefined && <span>{right}</span>}
    </span>
  );
}
