import type { RefObject } from 'react';
import { useEffect, useState } from 'react';

/**
 * Tiles drawn at first: what a phone screen of 900 units shows of the shortest tiles, so the
 * first frame is full; each tile more is work before that frame.
 */
export const FIRST_TILES = 8;
/** Tiles added each time the end of the drawn ones nears the screen. */
export const MORE_TILES = 20;
/** How far below the screen the end may be before more are drawn. */
const AHEAD = '1200px';

/**
 * How many of `count` tiles to draw: the first screenfuls at once, more as the user scrolls
 * towards the end (never fewer again for the tiles shown, so scrolling back is free). A
 * count of 0 (the list made way for a spinner or a message, and with it the scroll
 * position) starts the next tiles from the first screenfuls again. The `end` marker sits
 * after the last drawn tile inside the scrolling `area`. Where the browser cannot watch
 * scrolling, everything is drawn.
 */
export function useTileWindow(
  count: number,
  area: RefObject<HTMLElement | null>,
  end: RefObject<HTMLElement | null>,
): number {
  const [limit, setLimit] = useState(FIRST_TILES);
  if (count === 0 && limit !== FIRST_TILES) setLimit(FIRST_TILES);
  const watchable = typeof IntersectionObserver === 'function';
  const drawn = watchable ? Math.min(count, limit) : count;
  const more = drawn < count;

  useEffect(() => {
    const marker = end.current;
    if (!watchable || !more || !marker) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          setLimit((current) => current + MORE_TILES);
        }
      },
      { root: area.current, rootMargin: `0px 0px ${AHEAD} 0px` },
    );
    observer.observe(marker);
    return () => observer.disconnect();
    // A new observer after each growth reports at once whether the end is still near.
  }, [watchable, more, drawn, area, end]);

  return drawn;
}
