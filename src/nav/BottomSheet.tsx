import type { KeyboardEvent, ReactNode } from 'react';
import { useEffect, useId, useRef } from 'react';
import { createPortal } from 'react-dom';
import { dialogHostElement } from '../ui/dialogHost';
import styles from './BottomSheet.module.css';

interface BottomSheetProps {
  title: string;
  /** Controls at the right of the title. */
  actions: ReactNode;
  onClose: () => void;
  children: ReactNode;
}

const FOCUSABLE = 'button:not([disabled]), [href], input, select, textarea, [tabindex="0"]';

/**
 * A modal sheet rising from the bottom over everything else. Focus moves into it while it
 * is shown and goes back where it was afterwards; Escape closes it.
 */
export function BottomSheet({ title, actions, onClose, children }: BottomSheetProps) {
  const titleId = useId();
  const sheet = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const before = document.activeElement;
    sheet.current?.focus();
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, []);

  function onKeyDown(event: KeyboardEvent<HTMLDivElement>) {
    if (event.key === 'Escape') {
      event.preventDefault();
      onClose();
      return;
    }
    if (event.key !== 'Tab' || !sheet.current) return;
    // Keep Tab inside the sheet: the screen under it is out of reach while it is open.
    const focusable = [...sheet.current.querySelectorAll<HTMLElement>(FOCUSABLE)];
    const first = focusable[0];
    const last = focusable[focusable.length - 1];
    if (!first || !last) return;
    const active = document.activeElement;
    if (event.shiftKey && (active === first || active === sheet.current)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  }

  return createPortal(
    <div className={styles.backdrop}>
      <div
        ref={sheet}
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        <header className={styles.topBar}>
          <h2 id={titleId} className={styles.title}>
            {title}
          </h2>
          <div className={styles.actions}>{actions}</div>
        </header>
        <div className={styles.body}>{children}</div>
      </div>
    </div>,
    dialogHostElement(),
  );
}
