import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/** Which ends of a sideways scroller have more to show. */
export interface SideScroll {
  left: boolean;
  right: boolean;
}

const NOTHING_HIDDEN: SideScroll = { left: false, right: false };

/**
 * Follows a sideways scroller: whether columns lie out of sight at either end, as it is
 * scrolled and as it or its content changes size (a phone turned, a longer value).
 */
export function useSideScroll<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [hidden, setHidden] = useState<SideScroll>(NOTHING_HIDDEN);

  const measure = useCallback(() => {
    const element = ref.current;
    if (!element) return;
    // A pixel of slack: zoomed screens leave fractions at the far end.
    const left = element.scrollLeft > 1;
    const right = element.scrollLeft + element.clientWidth < element.scrollWidth - 1;
    setHidden((was) => (was.left === left && was.right === right ? was : { left, right }));
  }, []);

  useLayoutEffect(() => {
    const element = ref.current;
    measure();
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    if (element.firstElementChild) observer.observe(element.firstElementChild);
    return () => observer.disconnect();
  }, [measure]);

  return { ref, hidden, onScroll: measure };
}
