import { queryOptions, skipToken } from '@tanstack/react-query';
import { isRecord } from '../../base/typeGuards';
import { api } from '../../net/apiClient';
import { unreadableAnswer } from '../../net/logFailure';
import type { StopsTrip } from '../../records/actions/directionsFromStops';
import { keptAsScreen } from '../../shared/savedCopy';

/** A planned trip of the user, as the list answer holds it. */
export interface RouteRow {
  id: string;
  label: string;
  /** A date, a blank and a time; only the date is shown. */
  routedate: string;
}

export const ROUTES_KEY = 'routes';
export const ROUTE_DETAILS_KEY = 'routeDetails';

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The `data` member of an answer, or a failure saying the answer cannot be read. */
function dataOf(answer: unknown, path: string): unknown {
  const data = isRecord(answer) ? answer.data : undefined;
  if (data === undefined) throw unreadableAnswer({ method: 'GET', path });
  return data;
}

/** Rows without an id cannot be opened, so they are left out. */
function toRouteRow(entry: unknown): RouteRow | undefined {
  if (!isRecord(entry)) return undefined;
  const id = textOf(entry.id);
  if (!id) return undefined;
  return { id, label: textOf(entry.label), routedate: textOf(entry.routedate) };
}

export async function fetchRoutes(userId: string): Promise<RouteRow[]> {
  const path = `/route/list/owner/${encodeURIComponent(userId)}`;
  const data = dataOf(await api.get(path), path);
  if (!Array.isArray(data)) throw unreadableAnswer({ method: 'GET', path });
  return data.map(toRouteRow).filter((row): row is RouteRow => row !== undefined);
}

/** The stops of a route's details: its `config` member when present, else the details. */
function stopsOf(details: Record<string, unknown>): StopsTrip {
  const stops = isRecord(details.config) ? details.config : details;
  const stop = (value: unknown) => (isRecord(value) ? value : null);
  const { waypoints } = stops;
  return {
    origin: stop(stops.origin),
    destination: stop(stops.destination),
    waypoints: Array.isArray(waypoints) ? waypoints.map(stop) : [],
  };
}

export async function fetchRouteStops(routeId: string): Promise<StopsTrip> {
  const path = `/route/id/${encodeURIComponent(routeId)}`;
  const data = dataOf(await api.get(path), path);
  if (!isRecord(data)) throw unreadableAnswer({ method: 'GET', path });
  return stopsOf(data);
}

export const routesQueryOptions = (userId: string) =>
  queryOptions({
    queryKey: [ROUTES_KEY, userId],
    queryFn: () => fetchRoutes(userId),
    meta: keptAsScreen,
  });

/** Asked only while a route is selected. */
export const routeDetailsQueryOptions = (routeId: string | null) =>
  queryOptions({
    queryKey: [ROUTE_DETAILS_KEY, routeId],
    queryFn: routeId === null ? skipToken : () => fetchRouteStops(routeId),
  });

/** The date part of a route's `routedate`: everything before its first blank. */
export function routeDay(routedate: string): string {
  const blank = routedate.indexOf(' ');
  return blank === -1 ? routedate : routedate.slice(0, blank);
}
