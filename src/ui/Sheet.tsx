import type { KeyboardEvent, ReactNode } from 'react';
import { useEffect, useId, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { dialogHostElement } from './dialogHost';
import { rememberOpener } from './focusTargets';
import { keepTabInside } from './keepTabInside';
import { useModalStack } from './modalStack';
import styles from './Sheet.module.css';
import { pushSheetLayer } from './sheetLayers';

/** How long the sheet takes to sink away once closed. */
export const SHEET_CLOSE_MS = 200;

interface SheetProps {
  open: boolean;
  /** Shown at the top and read out as the sheet's name. */
  title: string;
  /** Tapping the dimmed screen around the sheet asks to close it. */
  onClose: () => void;
  /** In units, or a CSS length; without one the sheet is as high as its content. */
  height?: number | string;
  /** Controls at the right of the title. */
  actions?: ReactNode;
  /** Controls at the left of the title, which is then centred between them and the actions. */
  leading?: ReactNode;
  /** Whether a tap on the dimmed screen closes the sheet (it does unless told otherwise). */
  closeOnBackdrop?: boolean;
  children: ReactNode;
}

/** Escape closes the sheet, and Tab stays inside it: the screen under it is out of reach. */
function keepFocusInside(event: KeyboardEvent<HTMLDivElement>, onClose: () => void) {
  if (event.key === 'Escape') {
    event.preventDefault();
    onClose();
    return;
  }
  keepTabInside(event);
}

/** A modal sheet rising from the bottom over a dimmed screen. */
export function Sheet({
  open,
  title,
  onClose,
  height,
  actions,
  leading,
  closeOnBackdrop = true,
  children,
}: SheetProps) {
  const titleId = useId();
  const panel = useRef<HTMLDivElement>(null);
  // Stays drawn for the closing animation after `open` turns false.
  const [drawn, setDrawn] = useState(open);
  if (open && !drawn) setDrawn(true);
  useModalStack(open, onClose);

  useEffect(() => {
    if (open || !drawn) return;
    const timer = setTimeout(() => setDrawn(false), SHEET_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [open, drawn]);

  const overlay = useRef<HTMLDivElement>(null);
  // Before the focus below: the page is reachable again when focus goes back to it.
  useEffect(() => {
    if (!open || !overlay.current) return;
    return pushSheetLayer(overlay.current);
  }, [open]);

  useEffect(() => {
    if (!open) return;
    const before = document.activeElement;
    if (panel.current) rememberOpener(panel.current, before);
    panel.current?.focus();
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, [open]);

  if (!drawn) return null;
  const closing = !open;
  return createPortal(
    // While sinking away it is already gone for input and assistive technology.
    <div
      ref={overlay}
      className={closing ? `${styles.overlay} ${styles.closing}` : styles.overlay}
      aria-hidden={closing || undefined}
      inert={closing}
    >
      <div className={styles.backdrop} onClick={closeOnBackdrop ? onClose : undefined} />
      <div
        ref={panel}
        className={styles.panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        style={height === undefined ? undefined : { height }}
        onKeyDown={(event) => keepFocusInside(event, onClose)}
      >
        {actions || leading ? (
          <header className={styles.topBar}>
            {leading && <div className={styles.actions}>{leading}</div>}
            <h2
              id={titleId}
              className={leading ? `${styles.barTitle} ${styles.centred}` : styles.barTitle}
            >
              {title}
            </h2>
            {actions && <div className={styles.actions}>{actions}</div>}
          </header>
        ) : (
          <h2 id={titleId} className={styles.title}>
            {title}
          </h2>
        )}
        <div className={styles.body}>{children}</div>
      </div>
    </div>,
    dialogHostElement(),
  );
}
