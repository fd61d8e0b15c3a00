import { useEffect, useRef } from 'react';

interface OpenModal {
  close: () => void;
}

/** The modal panels drawn now, the latest on top. */
let openModals: OpenModal[] = [];

/**
 * Puts a modal panel on the stack while `open`, so the phone's back button can close it
 * like its own close control does. The latest `onClose` is used.
 */
export function useModalStack(open: boolean, onClose: () => void): void {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    if (!open) return;
    const entry: OpenModal = { close: () => latest.current() };
    openModals = [...openModals, entry];
    return () => {
      openModals = openModals.filter((other) => other !== entry);
    };
  }, [open]);
}

/** Closes the panel on top, if any; true when one was there to close. */
export function closeTopModal(): boolean {
  const top = openModals[openModals.length - 1];
  if (!top) return false;
  top.close();
  return true;
}
