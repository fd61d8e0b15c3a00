/*
 * Draws the check-in or check-out button of a record, depending on whether useVisit finds an open
 * visit for it. The licence is tested in an outer component, so without it the hook never runs and
 * no visits are loaded.
 */
import dayjs from 'dayjs';
import { useUserStore } from '../../state/userStore';
import type { DocumentActionProps } from '../documentActions/documentActionTypes';
import { useVisit } from './useVisit';
import styles from './VisitButton.module.css';

/** Making the visit's activity takes the plain activity licence. */
const TASK_LICENCE = 'TASK';

function VisitControl({ moduleKey, recordId, title }: DocumentActionProps) {
  const { visit, busy, checkIn, checkOut } = useVisit(moduleKey, recordId, title);
  // A check-in stores its visit before sending it, so this branch can show while busy is still
  // 'in': the button then reads "Check Out" but stays disabled until the send is over.
  if (visit) {
    return (
      <div className={styles.visit}>
        <button
          type="button"
          className={`${styles.button} ${styles.out}`}
          disabled={busy !== undefined}
          aria-busy={busy === 'out'}
          onClick={checkOut}
        >
          {busy === 'out' ? 'Checking Out…' : 'Check Out'}
        </button>
        <span className={styles.since}>
          Checked in at {dayjs(visit.startedAt).format('h:mm a')}
        </span>
      </div>
    );
  }
  return (
    <div className={styles.visit}>
      <button
        type="button"
        className={styles.button}
        disabled={busy !== undefined}
        aria-busy={busy === 'in'}
        onClick={checkIn}
      >
        {busy === 'in' ? 'Checking In…' : 'Check In'}
      </button>
    </div>
  );
}

/** "Check In" at a company or a contact, then "Check Out"; only for users who may make activities. */
export function VisitButton(props: DocumentActionProps) {
  const mayCreate = useUserStore((state) => state.licenses.includes(TASK_LICENCE));
  return mayCreate ? <VisitControl {...props} /> : null;
}
