/** How many modules of the order have a place of their own in the footer bar. */
const FOOTER_SLOTS = 4;

/** The modules the footer bar shows, in order. */
export function footerKeys(order: readonly string[]): readonly string[] {
  return order.slice(0, FOOTER_SLOTS);
}

/** True when both orders hold the same keys at the same places. */
export function sameOrder(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((key, index) => key === b[index]);
}

/** A new order with the entries at the two places exchanged; out-of-range places change nothing. */
export function swapEntries(order: readonly string[], i: number, j: number): readonly string[] {
  if (i === j || i < 0 || j < 0 || i >= order.length || j >= order.length) return order;
  return order.map((key, index) => (index === i ? order[j] : index === j ? order[i] : key) ?? key);
}
