import { openDirections } from './openDirections';

/** A stop of a route as the server sends it. */
export interface Stop {
  address?: unknown;
  latitude?: unknown;
  longitude?: unknown;
}

export interface StopsTrip {
  origin?: Stop | null;
  destination?: Stop | null;
  waypoints?: readonly (Stop | null)[] | null;
}

/** A coordinate as given, when it is a number other than zero (also sent as text). */
function coordinate(value: unknown): string | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) && number !== 0 ? String(value).trim() : undefined;
}

/** "latitude, longitude" when both are known and not zero, else the stop's address. */
function placeText(stop: Stop | null | undefined): string {
  const latitude = coordinate(stop?.latitude);
  const longitude = coordinate(stop?.longitude);
  if (latitude && longitude) return `${latitude}, ${longitude}`;
  return typeof stop?.address === 'string' ? stop.address : '';
}

/** Directions through a route's stops, each placed by its coordinates or its address. */
export function directionsFromStops({ origin, destination, waypoints }: StopsTrip): void {
  // A route's stops come from the server; a missing list is a route without stops.
  const between = Array.isArray(waypoints) ? waypoints : [];
  openDirections(placeText(origin), placeText(destination), between.map(placeText));
}
