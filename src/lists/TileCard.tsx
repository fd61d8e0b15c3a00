import type { ReactNode } from 'react';
import { useId } from 'react';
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

/**
 * The card every tile is drawn on: one button, named by its title and described by the rest
 * (the aside and the rows), so the name a user hears or says is the title they see first.
 * A tile without a title is named by its rows instead.
 */
export function TileCard({ record, onPress, title, aside, rows, children }: TileCardProps) {
  const id = useId();
  const titled = title.trim() !== '';
  const asideId = `${id}-aside`;
  const rowsId = `${id}-rows`;
  const describedBy = titled ? (aside ? `${asideId} ${rowsId}` : rowsId) : undefined;
  return (
    <button
      type="button"
      className={`${styles.card} ${rowClass[rows]}`}
      aria-describedby={describedBy}
      onClick={onPress && (() => onPress(record))}
    >
      <span className={styles.titleRow}>
        <span className={styles.title}>{title}</span>
        {aside && (
          <span id={asideId} className={styles.aside} aria-hidden={titled || undefined}>
            {aside}
          </span>
        )}
      </span>
      <span id={rowsId} className={styles.rows} aria-hidden={titled || undefined}>
        {children}
      </span>
    </button>
  );
}
