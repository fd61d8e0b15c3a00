import type { ReactNode, RefObject } from 'react';
import { useRef, useState } from 'react';
import styles from './PullToRefresh.module.css';
import type { RefreshSource } from './refreshSources';
import { createRefreshSources, RefreshSourcesContext } from './refreshSources';
import { PULL_THRESHOLD, usePullToRefresh } from './usePullToRefresh';

interface PullToRefreshProps {
  /** The screen's own read; the parts inside may add theirs with `useRefreshSource`. */
  onRefresh?: RefreshSource;
  /** For the area's box: a screen's scrolling body can be this area itself. */
  className?: string;
  ref?: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}

/** How high the band above the content stands while pulled: it follows the finger, slowed. */
const bandHeight = (distance: number) => Math.min(distance * 0.6, PULL_THRESHOLD * 1.2);

/**
 * An area that re-reads what it shows when pulled down from its top: a spinner at the top
 * while the reads run, and "Refreshing" told to screen readers.
 */
export function PullToRefresh({ onRefresh, className, ref, children }: PullToRefreshProps) {
  const own = useRef<HTMLDivElement>(null);
  const area = ref ?? own;
  const [sources] = useState(createRefreshSources);
  const { distance, refreshing } = usePullToRefresh(area, () =>
    Promise.all([onRefresh?.(), sources.refreshAll()]),
  );
  const armed = distance > PULL_THRESHOLD;
  const height = refreshing ? PULL_THRESHOLD * 0.8 : bandHeight(distance);

  return (
    <div ref={area} className={className}>
      <div
        className={distance > 0 ? styles.band : `${styles.band} ${styles.settling}`}
        style={{ height }}
        aria-hidden
      >
        {(refreshing || distance > 0) && (
          <span
            className={refreshing ? `${styles.ring} ${styles.spinning}` : styles.ring}
            style={
              refreshing
                ? undefined
                : {
                    opacity: armed ? 1 : 0.35 + distance / (PULL_THRESHOLD * 1.6),
                    rotate: `${distance * 3}deg`,
                  }
            }
          />
        )}
      </div>
      {/* A live region without the status role: screens count their spinners by that role. */}
      <div className={styles.announcement} aria-live="polite">
        {refreshing ? 'Refreshing' : ''}
      </div>
      <RefreshSourcesContext value={sources}>{children}</RefreshSourcesContext>
    </div>
  );
}
