import { useEffect, useState } from 'react';

/** How long typed search text must rest before the list asks again. */
const SEARCH_DEBOUNCE_MS = 500;

/**
 * The value once it has stayed unchanged for `delayMs`: each change restarts the wait, and
 * the wait is dropped when the component goes.
 */
export function useDebouncedValue<T>(value: T, delayMs: number = SEARCH_DEBOUNCE_MS): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), delayMs);
    return () => clearTimeout(timer);
  }, [value, delayMs]);
  return settled;
}
