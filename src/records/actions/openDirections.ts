import { bridge } from '../../platform/bridge';
import { isBrowserPlatform } from '../../platform/devicePlatform';
import type { LauncherTrip } from '../../platform/types';

/** The launcher's notation: the places on the way, then the destination, joined by "+to:". */
export function launcherTrip(
  origin: string,
  destination: string,
  waypoints: readonly string[] = [],
): LauncherTrip {
  return { start: origin, destination: [...waypoints, destination].join('+to:') };
}

/**
 * Directions from origin to destination, through the waypoints in order: a web link in a
 * browser, the navigation app on a phone.
 */
export function openDirections(
  origin: string,
  destination: string,
  waypoints?: readonly string[],
): void {
  if (isBrowserPlatform()) {
    bridge.directions.open(
      waypoints ? { origin, destination, waypoints } : { origin, destination },
    );
  } else {
    bridge.navigationLauncher.navigate(launcherTrip(origin, destination, waypoints));
  }
}
