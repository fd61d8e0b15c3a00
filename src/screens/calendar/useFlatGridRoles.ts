import type { RefObject } from 'react';
import { useEffect } from 'react';

const GRID_ROLES = new Set(['rowgroup', 'row', 'cell', 'columnheader']);
const GRID_PARTS =
  '[role="table"], [role="rowgroup"], [role="row"], [role="cell"], [role="columnheader"]';

function flattenOne(element: Element): void {
  const role = element.getAttribute('role');
  if (role === 'table') {
    element.setAttribute('role', 'group');
  } else if (role !== null && GRID_ROLES.has(role)) {
    element.removeAttribute('role');
    element.removeAttribute('aria-sort');
  }
}

/** Strips the grid roles the calendar gives its parts, and names its table a group. */
function flattenGridRoles(root: Element): void {
  flattenOne(root);
  for (const part of root.querySelectorAll(GRID_PARTS)) flattenOne(part);
}

/**
 * The calendar marks its month and day grids as tables whose rows hold event buttons
 * directly, which assistive technology reads as a broken table. Without those roles the
 * dates and events read as the plain buttons they are. Kept up as the calendar draws more.
 */
export function useFlatGridRoles(container: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const root = container.current;
    if (!root) return;
    flattenGridRoles(root);
    // New parts come as added elements, and as roles the calendar sets on a part it redraws.
    const observer = new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        if (mutation.target instanceof Element && mutation.type === 'attributes') {
          flattenOne(mutation.target);
        }
        for (const node of mutation.addedNodes) {
          if (node instanceof Element) flattenGridRoles(node);
        }
      }
    });
    observer.observe(root, { childList: true, subtree: true, attributeFilter: ['role'] });
    return () => observer.disconnect();
  }, [container]);
}
