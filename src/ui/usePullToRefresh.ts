import type { RefObject } from 'react';
import { useEffect, useRef, useState } from 'react';

/** A pull must travel further than this, in units, to refresh when let go. */
export const PULL_THRESHOLD = 60;

/** Travel below which a touch has not yet said whether it pulls, scrolls or slides sideways. */
const SLOP = 6;

/**
 * A finger held still this long before moving presses and drags (the calendar selects
 * a stretch of time that way) rather than pulls.
 */
const LONG_PRESS_MS = 250;

export interface PullState {
  /** How far the finger has pulled down, in units; 0 while not pulling. */
  distance: number;
  /** A refresh started by a pull is running. */
  refreshing: boolean;
}

/**
 * Whether nothing between the touched element and the page is scrolled down: the area, a
 * scrolling box around it (a document's tab body) or one inside it (the day view's hours).
 */
function atTop(target: EventTarget | null): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop >= 1) return false;
  }
  return true;
}

/** Runs `read` at once, resolving when it has ended, however it ended. */
async function settled(read: () => Promise<unknown>): Promise<void> {
  try {
    await read();
  } catch {
    // Nothing to add: the pull ends either way.
  }
}

interface Gesture {
  startX: number;
  startY: number;
  startedAt: number;
  /** Decided once the finger has moved past the slop. */
  pulling: boolean | undefined;
  distance: number;
}

/**
 * Pull to refresh on `area`: a touch that starts where nothing is scrolled down and moves
 * down by more than PULL_THRESHOLD runs `refresh` when let go. Any other touch is left to
 * the browser, so a list that is not at its top scrolls as usual. While a refresh runs, a
 * pull does nothing.
 */
export function usePullToRefresh(
  area: RefObject<HTMLElement | null>,
  refresh: () => Promise<unknown>,
): PullState {
  const [state, setState] = useState<PullState>({ distance: 0, refreshing: false });
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });

  useEffect(() => {
    const element = area.current;
    if (!element) return;
    let gesture: Gesture | undefined;
    let running = false;
    let mounted = true;

    const setDistance = (distance: number) =>
      setState((current) => (current.distance === distance ? current : { ...current, distance }));

    const start = (event: TouchEvent) => {
      const touch = event.touches[0];
      gesture =
        !running && event.touches.length === 1 && touch && atTop(event.target)
          ? {
              startX: touch.clientX,
              startY: touch.clientY,
              startedAt: performance.now(),
              pulling: undefined,
              distance: 0,
            }
          : undefined;
    };

    const move = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!gesture || !touch || event.touches.length !== 1) return;
      const down = touch.clientY - gesture.startY;
      const across = Math.abs(touch.clientX - gesture.startX);
      if (gesture.pulling === undefined) {
        if (Math.abs(down) < SLOP && across < SLOP) return;
        // Upwards or sideways: the browser scrolls (or a slider slides) as usual.
        const pressed = performance.now() - gesture.startedAt > LONG_PRESS_MS;
        if (down <= 0 || across > down || pressed) {
          gesture = undefined;
          return;
        }
        gesture.pulling = true;
      }
      // The page itself must not scroll or bounce under the pulling finger.
      if (event.cancelable) event.preventDefault();
      gesture.distance = Math.max(0, down);
      setDistance(gesture.distance);
    };

    const end = () => {
      const pulled = gesture?.pulling === true && gesture.distance > PULL_THRESHOLD;
      const wasPulling = gesture?.pulling === true;
      gesture = undefined;
      if (wasPulling) setDistance(0);
      if (!pulled || running) return;
      running = true;
      setState({ distance: 0, refreshing: true });
      // A failed read is told by the screen that owns it; the pull only ends.
      void settled(latest.current).finally(() => {
        running = false;
        if (mounted) setState((current) => ({ ...current, refreshing: false }));
      });
    };

    const cancel = () => {
      if (gesture?.pulling) setDistance(0);
      gesture = undefined;
    };

    element.addEventListener('touchstart', start, { passive: true });
    // Not passive: a pull holds the page still.
    element.addEventListener('touchmove', move, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', cancel);
    return () => {
      mounted = false;
      element.removeEventListener('touchstart', start);
      element.removeEventListener('touchmove', move);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', cancel);
    };
  }, [area]);

  return state;
}
