import type { KeyboardEvent } from 'react';
import { useEffect, useRef } from 'react';
import { useBackPress } from '../../nav/useBackPress';
import { keepTabInside } from '../../ui/keepTabInside';
import type { ActiveUser } from './activeUsersQuery';
import styles from './UserChooser.module.css';

interface UserChooserProps {
  open: boolean;
  users: readonly ActiveUser[];
  /** A row was tapped: the chooser is to close, and the user may become the chosen one. */
  onChoose: (user: ActiveUser) => void;
  onClose: () => void;
}

/** The active users, one row each, over the calendar; a tap outside or back closes it. */
export function UserChooser({ open, users, onChoose, onClose }: UserChooserProps) {
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (open) panel.current?.focus();
  }, [open]);
  // The phone's back button closes the chooser before it may leave the calendar.
  useBackPress('overlay', open, () => {
    onClose();
    return true;
  });
  if (!open) return null;

  const closeOnEscape = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Escape') {
      keepTabInside(event);
      return;
    }
    event.preventDefault();
    onClose();
  };

  return (
    <div className={styles.overlay}>
      <div className={styles.backdrop} onClick={onClose} />
      <div
        ref={panel}
        className={styles.panel}
        role="dialog"
        aria-modal="true"
        aria-label="Users"
        tabIndex={-1}
        onKeyDown={closeOnEscape}
      >
        <ul className={styles.list}>
          {users.map((user, index) => (
            <li key={`${index}:${user.id}`}>
              <button type="button" className={styles.row} onClick={() => onChoose(user)}>
                {user.name}
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
