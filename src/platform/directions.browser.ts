import { mapsServiceURL } from './mapsService';
import type { DirectionsPort, DirectionsTrip } from './types';

/** The map service's directions link for the trip, every place encoded as a URI component. */
export function directionsLink(trip: DirectionsTrip, serviceURL = mapsServiceURL): string {
  let link =
    `${serviceURL}/maps/dir/?api=1` +
    `&origin=${encodeURIComponent(trip.origin)}` +
    `&destination=${encodeURIComponent(trip.destination)}`;
  if (trip.waypoints) {
    link += `&waypoints=${trip.waypoints.map((place) => encodeURIComponent(place)).join('|')}`;
  }
  return link;
}

/** A desktop browser shows directions as the map service's web page, in a new window. */
export const browserDirections = {
  open(trip) {
    window.open(directionsLink(trip), '_blank', 'noopener');
  },
} satisfies DirectionsPort;
