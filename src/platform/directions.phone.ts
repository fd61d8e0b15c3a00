import { directionsLink } from './directions.browser';
import { failureText } from './pluginFailure';
import type { DirectionsPort } from './types';

/** On a phone the map service's directions page opens in the in-app browser. */
export const phoneDirections = {
  open(trip) {
    const url = directionsLink(trip);
    import('@capacitor/browser')
      .then(({ Browser }) => Browser.open({ url, toolbarColor: '#2576ac' }))
      .catch((failure: unknown) =>
        console.warn('Could not open the directions:', failureText(failure)),
      );
  },
} satisfies DirectionsPort;
