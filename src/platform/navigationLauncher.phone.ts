import { getDevicePlatform } from './devicePlatform';
import { mapsServiceURL } from './mapsService';
import { failureText } from './pluginFailure';
import type { DevicePlatform, LauncherTrip, NavigationLauncherPort } from './types';

const STOP_SEPARATOR = '+to:';

/**
 * The maps app's link for the trip: Apple Maps on iOS, the map service's maps link (which the
 * phone's maps app answers) elsewhere. Both read a start and a destination in which "+to:"
 * separates the stops; each place is encoded, the separators stay as they are. An empty
 * start means the phone's current position.
 */
export function launcherLink(
  trip: LauncherTrip,
  platform: DevicePlatform,
  serviceURL = mapsServiceURL,
): string {
  const start = encodeURIComponent(trip.start);
  const destination = trip.destination
    .split(STOP_SEPARATOR)
    .map((place) => encodeURIComponent(place))
    .join(STOP_SEPARATOR);
  const query = `saddr=${start}&daddr=${destination}`;
  return platform === 'ios' ? `maps://?${query}` : `${serviceURL}/maps?${query}`;
}

/** Hands the trip to the phone's maps app. */
export const phoneNavigationLauncher = {
  navigate(trip) {
    const url = launcherLink(trip, getDevicePlatform());
    import('@capacitor/app-launcher')
      .then(({ AppLauncher }) => AppLauncher.openUrl({ url }))
      .catch((failure: unknown) =>
        console.warn('Could not open the navigation app:', failureText(failure)),
      );
  },
} satisfies NavigationLauncherPort;
