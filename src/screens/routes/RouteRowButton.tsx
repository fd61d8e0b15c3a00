import { memo } from 'react';
import { Spinner } from '../../ui/Spinner';
import type { RouteRow } from './routesQuery';
import { routeDay } from './routesQuery';
import styles from './RoutesScreen.module.css';

interface RouteRowButtonProps {
  route: RouteRow;
  /** Its stops are being fetched: a spinner stands in for the label and date. */
  loading: boolean;
  onTap: (routeId: string) => void;
}

/** One route of the list: its label and the day it is planned for. */
export const RouteRowButton = memo(function RouteRowButton({
  route,
  loading,
  onTap,
}: RouteRowButtonProps) {
  return (
    <button
      type="button"
      className={styles.row}
      aria-busy={loading || undefined}
      aria-label={loading ? `${route.label}, loading` : undefined}
      onClick={() => onTap(route.id)}
    >
      {loading ? (
        <Spinner size={20} label={`Loading ${route.label}`} />
      ) : (
        <>
          <span className={styles.label}>{route.label}</span>
          <span className={styles.date}>{routeDay(route.routedate)}</span>
        </>
      )}
    </button>
  );
});
