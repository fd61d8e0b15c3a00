import type { KeyboardEvent, ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import { keepTabInside } from '../ui/keepTabInside';
import { useModalStack } from '../ui/modalStack';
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
  const sheet = useRef<HTMLDivElement>(null);
  // The phone's back button closes it like a tap outside.
  useModalStack(true, onClose);

  // Focus goes to the chosen entry, so the keyboard starts there, and back when it closes.
  useEffect(() => {
    const before = document.activeElement;
    const entry =
      sheet.current?.querySelector<HTMLElement>('[aria-pressed="true"]') ??
      sheet.current?.querySelector<HTMLElement>('button');
    entry?.focus();
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, []);

  // Its backdrop covers the screen, so Tab stays among its entries as in a modal sheet.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Escape') {
      keepTabInside(event);
      return;
    }
    event.preventDefault();
    onClose();
  };
  return (
    <>
      <div className={styles.backdrop} onClick={onClose} />
      <div
        ref={sheet}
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
