import type { RefObject } from 'react';
import { useEffect, useLayoutEffect, useRef } from 'react';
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
 * opened it as it closes; when that is gone, to whatever is now on top. A view that puts
 * focus somewhere of its own as it opens (a search field) keeps it there.
 */
export function useDocumentFocus(card: RefObject<HTMLElement | null>): void {
  const opener = useRef<Element | null>(null);
  // Before the views' own effects, so theirs come last and win.
  useLayoutEffect(() => {
    const element = card.current;
    if (!element) return;
    // A control in a sheet (the "View Details" of a menu) stands for what opened the sheet.
    opener.current = openerBehind(document.activeElement);
    return focusWhenShown(element, () => headingIn(element));
  }, [card]);

  // After the commit, when the document under this one is no longer inert.
  useEffect(
    () => () => {
      // Only when focus was inside this document: a footer entry keeps its own.
      const active = document.activeElement;
      if (active && active !== document.body && active.isConnected) return;
      focusFirst([opener.current, nextHeading()]);
    },
    [],
  );
}
