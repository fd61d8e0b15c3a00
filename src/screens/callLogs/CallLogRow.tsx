/*
 * Draws a call log entry as a single button that hands the whole entry back to its owner when
 * pressed. The date is formatted twice, once for the day and once for the time, and a date or
 * number that cannot be shown leaves its place empty while the row stays.
 */
import dayjs from 'dayjs';
import { formatPhone } from '../../shared/formatPhone';
import { Glyph } from '../../ui/glyphs';
import styles from './CallLogRow.module.css';
import type { ShownCallEntry } from './shownCallLog';

interface CallLogRowProps {
  entry: ShownCallEntry;
  onPress: (entry: ShownCallEntry) => void;
}

/**
 * The undefined check comes first because dayjs reads undefined as the current time; an invalid
 * date would otherwise print as "Invalid Date".
 */
function when(date: number | undefined, pattern: string): string {
  if (date === undefined) return '';
  const moment = dayjs(date);
  return moment.isValid() ? moment.format(pattern) : '';
}

/** One call or text: its kind, the day and time it was placed, the number and how it went. */
export function CallLogRow({ entry, onPress }: CallLogRowProps) {
  return (
    <button type="button" className={styles.row} onClick={() => onPress(entry)}>
      <span
        className={styles.icon}
        role="img"
        aria-label={entry.isText ? 'Text message' : 'Phone call'}
      >
        <Glyph name={entry.isText ? 'Text' : 'Phone'} size={24} />
      </span>
      <span className={styles.details}>
        <span className={styles.when}>
          <span>{when(entry.date, 'dddd MM/DD/YYYY')}</span>
          <span>{when(entry.date, 'h:mma')}</span>
        </span>
        <span className={styles.numberRow}>
          <span className={styles.number}>{formatPhone(entry.number) ?? ''}</span>
          {entry.outcome && <span className={styles.outcome}>{entry.outcome}</span>}
        </span>
      </span>
    </button>
  );
}
