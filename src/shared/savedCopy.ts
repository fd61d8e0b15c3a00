import type { PhoneSearch } from './phoneSearch';

/**
 * Which cached reads stay readable without a network, as saved copies on the phone. A query
 * says so in its `meta`; src/offline keeps and restores them.
 */
export type SavedCopyKind =
  /** One record as a document opened it: kept for 14 days after it was last read. */
  | 'record'
  /** What a screen showed (a form, a list's first page, today's tasks...): kept until replaced. */
  | 'screen';

export interface SavedCopyMeta extends Record<string, unknown> {
  savedCopy?: SavedCopyKind;
  /**
   * The data is the phone's own, never the server's (the records opened on it): offline it
   * is shown under the offline bar, dated by its `markSavedCopy` time, and it is not saved.
   */
  keptOnPhone?: boolean;
  /** A search answered from the saved copies when the server cannot answer it. */
  phoneSearch?: PhoneSearch;
}

declare module '@tanstack/react-query' {
  interface Register {
    queryMeta: SavedCopyMeta;
  }
}

/** First element of every query holding one record of a document (its copy's key too). */
export const RECORD_VALUES_KEY = 'formValues';

export const keptAsScreen: SavedCopyMeta = { savedCopy: 'screen' };
export const keptAsRecord: SavedCopyMeta = { savedCopy: 'record' };

// The data objects that came from a saved copy, and when that copy was saved. Held by
// identity: a fresh answer is a new object and so is no copy.
const copies = new WeakMap<object, number>();

/** Notes that this data was read back from a copy saved at `savedAt`. */
export function markSavedCopy(data: unknown, savedAt: number): void {
  if (typeof data === 'object' && data !== null) copies.set(data, savedAt);
}

/** When the copy this data was read back from was saved; undefined for a fresh answer. */
export function savedAtOf(data: unknown): number | undefined {
  return typeof data === 'object' && data !== null ? copies.get(data) : undefined;
}

/** This data was just read from the server (an equal answer keeps the object it equals). */
export function unmarkSavedCopy(data: unknown): void {
  if (typeof data === 'object' && data !== null) copies.delete(data);
}
