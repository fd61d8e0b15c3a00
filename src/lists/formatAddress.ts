import { fieldText } from '../shared/listRecord';

/**
 * Street, city and state on one line, then a line break, two spaces and the five-digit
 * postal code. A postal code of four characters or fewer is left out; a longer one (ZIP+4)
 * is cut to its first five. An empty street still leaves the ", " before the city.
 */
export function formatAddress(
  street: unknown,
  city: unknown,
  state: unknown,
  postalCode: unknown,
): string {
  const cityText = fieldText(city) ?? '';
  const stateText = fieldText(state) ?? '';
  const postal = fieldText(postalCode) ?? '';
  return (
    (fieldText(street) ?? '') +
    (cityText ? `, ${cityText}` : '') +
    (stateText ? `, ${stateText}` : '') +
    '\n  ' +
    (postal.length > 4 ? postal.slice(0, 5) : '')
  );
}
