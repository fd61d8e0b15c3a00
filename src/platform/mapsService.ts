/**
 * Scheme and host of the map service that directions links point at. A build setting, so a
 * deployment can use its own; trailing slashes are dropped because the path adds its own.
 */
export const mapsServiceURL: string = (
  import.meta.env.VITE_ZV_MAPS_URL?.trim() || 'https://www.google.com'
).replace(/\/+$/, '');

/** Degrees written with six decimals (about 10 cm): digits, a sign and a point, nothing else. */
const degrees = (value: number) => value.toFixed(6);

/**
 * The map service's page of one place, from its coordinates alone; none for numbers that
 * are not coordinates.
 */
export function placeLink(
  latitude: number,
  longitude: number,
  serviceURL = mapsServiceURL,
): string | undefined {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  const query = encodeURIComponent(`${degrees(latitude)},${degrees(longitude)}`);
  return `${serviceURL}/maps/search/?api=1&query=${query}`;
}
