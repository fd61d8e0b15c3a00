import type { GeolocationPort } from './types';

/**
 * A geolocation port whose code loads at its first use (a check-in), so none of it weighs
 * on the start of the app. A load that fails is no position, as the port never rejects.
 */
export function lazyGeolocation(load: () => Promise<GeolocationPort>): GeolocationPort {
  return {
    async currentPosition(timeoutMs) {
      try {
        const port = await load();
        return await port.currentPosition(timeoutMs);
      } catch {
        return { kind: 'none', reason: 'unavailable' };
      }
    },
  };
}
