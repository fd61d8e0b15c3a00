/**
 * Scheme and host of the map service that directions links point at. A build setting, so a
 * deployment can use its own; trailing slashes are dropped because the path adds its own.
 */
export const mapsServiceURL: string = (
  import.meta.env.VITE_ZV_MAPS_URL?.trim() || 'https://www.google.com'
).replace(/\/+$/, '');
