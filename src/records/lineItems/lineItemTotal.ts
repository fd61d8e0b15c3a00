import type { NestedItem } from '../recordNestedLists';

/**
 * A price or quantity as a number. Stored values are the texts an editor typed, or
 * numbers; an empty, missing or unreadable value counts as 0.
 */
function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const amount = Number(value.trim());
  return Number.isFinite(amount) ? amount : 0;
}

/**
 * An amount with exactly two decimals, halves rounded away from zero. The product of two
 * binary fractions lands a hair under a half (1.005 is stored as 1.00499…), so it is
 * rounded to 15 significant digits before the cents are taken.
 */
function twoDecimals(amount: number): string {
  if (!Number.isFinite(amount)) return '0.00';
  const cents = Math.round(Number((Math.abs(amount) * 100).toPrecision(15)));
  const sign = amount < 0 && cents > 0 ? -1 : 1;
  return ((sign * cents) / 100).toFixed(2);
}

/** A quote line item's total: its price times its quantity, with two decimals. */
export function lineItemTotal(item: NestedItem): string {
  return twoDecimals(amountOf(item.price) * amountOf(item.quantity));
}
