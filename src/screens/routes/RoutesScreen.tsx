/*
 * Shows one user's routes as a list and opens a tapped one. The list query is keyed by the user id
 * from the store, so another user gets another cache entry. Its data alone picks spinner, empty
 * panel or rows, so rows already loaded stay up when a later refetch fails. Taps go to the
 * selection hook, which fetches the stops and names the row that shows loading.
 */
import { useQuery } from '@tanstack/react-query';
import { useId } from 'react';
import { useFailureReport } from '../../shared/useFailureReport';
import { useUserStore } from '../../state/userStore';
import { Glyph } from '../../ui/glyphs';
import { NotFoundPanel } from '../../ui/NotFoundPanel';
import { useRefreshSource } from '../../ui/refreshSources';
import { Spinner } from '../../ui/Spinner';
import { RouteRowButton } from './RouteRowButton';
import { routesQueryOptions } from './routesQuery';
import styles from './RoutesScreen.module.css';
import { useRouteSelection } from './useRouteSelection';

/**
 * "My Routes": the user's planned trips; a tap opens one in the map service. Also the
 * routes widget of the home screen, unchanged.
 */
export function RoutesScreen() {
  const userId = useUserStore((state) => state.id);
  const { data: routes, error, refetch } = useQuery(routesQueryOptions(userId));
  useFailureReport(error);
  // With cancelRefetch false, a refresh during a running fetch joins it instead of cancelling it
  // and starting over.
  useRefreshSource(() => refetch({ cancelRefetch: false }));
  const selection = useRouteSelection();
  const titleId = useId();

  return (
    <section className={styles.screen} aria-labelledby={titleId}>
      <header className={styles.header}>
        <Glyph name="Route" size={28} color="#fff" />
        <h2 id={titleId} className={styles.title}>
          My Routes
        </h2>
      </header>
      {!routes ? (
        <Spinner centered />
      ) : routes.length === 0 ? (
        <NotFoundPanel text="No Routes Found" />
      ) : (
        <ul className={styles.list}>
          {routes.map((route) => (
            <li key={route.id}>
              <RouteRowButton
                route={route}
                loading={selection.loadingId === route.id}
                onTap={selection.select}
              />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
