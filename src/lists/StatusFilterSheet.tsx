/*
 * Lists the statuses as toggle buttons in a drop-down and reports the one tapped, holding no state
 * of its own.
 */
import type { ListStatus } from '../shared/filterExpression';
import { ListStatuses } from '../shared/filterExpression';
import { DropDownSheet } from './DropDownSheet';
import styles from './DropDownSheet.module.css';

interface StatusFilterSheetProps {
  /**
   * Required, so the header draws this sheet only while a status is in force.
   */
  chosen: ListStatus;
  /**
   * Does not close the sheet; the caller does that.
   */
  onChoose: (status: ListStatus) => void;
  onClose: () => void;
}

/** "Active" or "Inactive" records. */
export function StatusFilterSheet({ chosen, onChoose, onClose }: StatusFilterSheetProps) {
  return (
    <DropDownSheet label="Status" side="right" onClose={onClose}>
      {ListStatuses.map((status) => (
        <button
          key={status}
          type="button"
          className={status === chosen ? `${styles.option} ${styles.chosen}` : styles.option}
          aria-pressed={status === chosen}
          onClick={() => onChoose(status)}
        >
          {status}
        </button>
      ))}
    </DropDownSheet>
  );
}
