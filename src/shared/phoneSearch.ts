import type { FilterExpression } from './filterExpression';

/**
 * A search the phone can answer from its saved copies when the server cannot: the kind's
 * list key and the list's own filter (its search fields and text, its status).
 */
export interface PhoneSearch {
  listKey: string;
  filter: FilterExpression;
}

/** Said above results found in the saved copies rather than on the server. */
export const FOUND_ON_PHONE = 'Found among the records saved on this phone.';

// The answers made on the phone, by identity: the server's answer is a new object.
const found = new WeakSet<object>();

/** Notes that this answer was found among the saved copies, not sent by the server. */
export function markFoundOnPhone(answer: object): void {
  found.add(answer);
}

/** Whether this answer was found among the saved copies. */
export function isFoundOnPhone(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && found.has(answer);
}

/** This answer came from the server (an equal answer keeps the object it equals). */
export function unmarkFoundOnPhone(answer: unknown): void {
  if (typeof answer === 'object' && answer !== null) found.delete(answer);
}
