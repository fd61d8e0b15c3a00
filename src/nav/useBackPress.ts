import { useEffect, useRef } from 'react';
import type { BackPressListener, BackPressRank } from './backPress';
import { subscribeBackPress } from './backPress';

/**
 * Answers the phone's back button while `enabled`. The listener returns true when it
 * acted; the latest listener is used without subscribing again.
 */
export function useBackPress(
  rank: BackPressRank,
  enabled: boolean,
  listener: BackPressListener,
): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    if (!enabled) return;
    return subscribeBackPress(rank, () => latest.current());
  }, [rank, enabled]);
}
