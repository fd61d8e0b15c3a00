import { formatPhone } from '../../shared/formatPhone';

/**
 * The national number to hand the dialer: the last ten digits of a number that reads as a
 * North American one; undefined for any other number, which offers nothing to dial.
 */
export function dialString(number: string): string | undefined {
  if (formatPhone(number) === undefined) return undefined;
  return number.replace(/\D/g, '').slice(-10);
}
