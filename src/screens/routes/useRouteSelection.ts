import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';
import type { StopsTrip } from '../../records/actions/directionsFromStops';
import { directionsFromStops } from '../../records/actions/directionsFromStops';
import { useFailureReport } from '../../shared/useFailureReport';
import { routeDetailsQueryOptions } from './routesQuery';

export interface RouteSelection {
  /** The route whose stops are being fetched, or none. */
  selectedId: string | null;
  /** Whether that route's row waits for its stops. */
  loadingId: string | null;
  select: (routeId: string) => void;
}

/** One opening of directions; a new object each time, so the same stops can open twice. */
interface Opening {
  stops: StopsTrip;
}

/**
 * The tapped route: its stops are fetched (or taken from the cache), handed to the map
 * service once, and the selection cleared. A later tap moves the selection, so only the
 * last tapped route opens.
 */
export function useRouteSelection(): RouteSelection {
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [opening, setOpening] = useState<Opening | null>(null);
  const details = useQuery(routeDetailsQueryOptions(selectedId));
  useFailureReport(details.error);

  const stops = selectedId === null ? undefined : details.data;
  if (stops) {
    setSelectedId(null);
    setOpening({ stops });
  }

  useEffect(() => {
    if (opening) directionsFromStops(opening.stops);
  }, [opening]);

  const { refetch, isError } = details;
  const select = useCallback(
    (routeId: string) => {
      // A route whose stops could not be fetched stays selected; tapping it asks again.
      if (routeId === selectedId && isError) void refetch();
      else setSelectedId(routeId);
    },
    [selectedId, isError, refetch],
  );

  const loading = selectedId !== null && !stops && details.fetchStatus === 'fetching';
  return { selectedId, loadingId: loading ? selectedId : null, select };
}
