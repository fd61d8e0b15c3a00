import type { ReactNode } from 'react';
import type { ListRecord } from '../shared/listRecord';
import styles from './Tile.module.css';

interface TileCardProps {
  record: ListRecord;
  onPress?: (record: ListRecord) => void;
  /** The record's main text: the emphasised title and the card's accessible name. */
  title: string;
  /** Secondary text at the right end of the title row. */
  aside?: string;
  /** Rows below the title, for the card's height before it is drawn. */
  rows: 1 | 2 | 3 | 4;
  children: ReactNode;
}

const rowClass = { 1: styles.rows2, 2: styles.rows3, 3: styles.rows4, 4: styles.rows5 } as const;

/** The card every tile is drawn on: one button, named by its title. */
export function TileCard({ record, onPress, title, aside, rows, children }: TileCardProps) {
  const name = title.trim();
  return (
    <button
      type="button"
      className={`${styles.card} ${rowClass[rows]}`}
      aria-label={name || undefined}
      onClick={onPress && (() => onPress(record))}
    >
      <span className={styles.titleRow}>
        <span className={styles.title}>{title}</span>
        {aside && <span className={styles.aside}>{aside}</span>}
      </span>
      {children}
    </button>
  );
}
