import type { RefObject } from 'react';
import { useEffect } from 'react';
import { focusFirst, focusWhenShown, headingIn, openerBehind } from '../ui/focusTargets';

/** The heading of the document now on top, else of the screen under the documents. */
function nextHeading(): Element | null {
  return (
    headingIn(document.querySelector('[data-position="top"]')) ??
    headingIn(document.querySelector('[data-route-screen]'))
  );
}

/**
 * A document takes focus as it opens (its heading, once drawn) and hands it back to what
 * opened it as it closes; when that is gone, to whatever is now on top.
 */
export function useDocumentFocus(card: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = card.current;
    if (!element) return;
    // A control in a sheet (the "View Details" of a menu) stands for what opened the sheet.
    const opener = openerBehind(document.activeElement);
    const stop = focusWhenShown(element, () => headingIn(element));
    return () => {
      stop();
      // Only when focus was inside this document: a footer entry keeps its own.
      const active = document.activeElement;
      if (active && active !== document.body && active.isConnected && !element.contains(active))
        return;
      focusFirst([opener, nextHeading()]);
    };
  }, [card]);
}
