import type { KeyboardEvent, ReactNode } from 'react';
import styles from './DropDownSheet.module.css';

interface DropDownSheetProps {
  /** Read out as the group's name. */
  label: string;
  /** Which end of the header it hangs from. */
  side: 'left' | 'right';
  /** A tap anywhere outside, or Escape. */
  onClose: () => void;
  children: ReactNode;
}

/** A small sheet hanging under the list header; a tap outside closes it. */
export function DropDownSheet({ label, side, onClose, children }: DropDownSheetProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    onClose();
  };
  return (
    <>
      <div className={styles.backdrop} onClick={onClose} />
      <div
        role="group"
        aria-label={label}
        className={
          side === 'left' ? `${styles.sheet} ${styles.left}` : `${styles.sheet} ${styles.right}`
        }
        onKeyDown={onKeyDown}
      >
        {children}
      </div>
    </>
  );
}
