import type { RefObject } from 'react';
import { useEffect } from 'react';

const GRID_PARTS = '[role="rowgroup"], [role="row"], [role="cell"], [role="columnheader"]';

/** Strips the grid roles the calendar gives its parts, and names its table a group. */
export function flattenGridRoles(root: ParentNode): void {
  for (const table of root.querySelectorAll('[role="table"]')) table.setAttribute('role', 'group');
  for (const part of root.querySelectorAll(GRID_PARTS)) {
    part.removeAttribute('role');
    part.removeAttribute('aria-sort');
  }
}

/**
 * The calendar marks its month and day grids as tables whose rows hold event buttons
 * directly, which assistive technology reads as a broken table. Without those roles the
 * dates and events read as the plain buttons they are. Kept up as the calendar redraws.
 */
export function useFlatGridRoles(container: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const root = container.current;
    if (!root) return;
    flattenGridRoles(root);
    const observer = new MutationObserver(() => flattenGridRoles(root));
    observer.observe(root, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [container]);
}
