import type { SavedCopyKind } from '../shared/savedCopy';

/** What the store notes of each copy, to keep within its limits without reading the copies. */
export interface IndexEntry {
  kind: SavedCopyKind;
  /** When it was saved (ms since the epoch). */
  at: number;
  /** Size of its JSON text. */
  bytes: number;
  /** How many records it holds: a list's rows, otherwise one. */
  records: number;
}

export type SavedCopiesIndex = Record<string, IndexEntry>;

export interface SavedCopiesLimits {
  maxBytes: number;
  maxRecords: number;
  /** A record not read again for this long is dropped. */
  recordAge: number;
}

export const SAVED_COPIES_LIMITS: SavedCopiesLimits = {
  maxBytes: 50 * 1024 * 1024,
  maxRecords: 2000,
  recordAge: 14 * 24 * 60 * 60 * 1000,
};

/** A list answer counts its rows; anything else is one record. */
export function recordsIn(data: unknown): number {
  if (Array.isArray(data)) return Math.max(data.length, 1);
  const rows: unknown =
    typeof data === 'object' && data !== null ? (data as { data?: unknown }).data : undefined;
  return Array.isArray(rows) ? Math.max(rows.length, 1) : 1;
}

/** A record copy older than its age limit is no longer kept. */
export const isExpired = (entry: IndexEntry, now: number, limits: SavedCopiesLimits) =>
  entry.kind === 'record' && now - entry.at > limits.recordAge;

/**
 * A copy read ahead of need (what a new record opens with offline) is read again once it is
 * half as old as a record's copy may get: renewed at any start online, it stays readable for
 * a week offline at least, and it is not read again at every start while it is fresh.
 */
export const isDueForRenewal = (at: number, now: number, limits: SavedCopiesLimits) =>
  now - at > limits.recordAge / 2;

/** The copies to drop: the expired ones, then the oldest until the rest fit the limits. */
export function copiesToDrop(
  index: SavedCopiesIndex,
  now: number,
  limits: SavedCopiesLimits = SAVED_COPIES_LIMITS,
): string[] {
  const dropped: string[] = [];
  const kept: [string, IndexEntry][] = [];
  for (const [hash, entry] of Object.entries(index)) {
    if (isExpired(entry, now, limits)) dropped.push(hash);
    else kept.push([hash, entry]);
  }
  let bytes = kept.reduce((sum, [, entry]) => sum + entry.bytes, 0);
  let records = kept.reduce((sum, [, entry]) => sum + entry.records, 0);
  kept.sort(([, a], [, b]) => a.at - b.at);
  for (const [hash, entry] of kept) {
    if (bytes <= limits.maxBytes && records <= limits.maxRecords) break;
    dropped.push(hash);
    bytes -= entry.bytes;
    records -= entry.records;
  }
  return dropped;
}

/**
 * The index once a copy is written: its entry in, and the copies that no longer fit out,
 * `dropped` in the order they went. The new copy itself goes when it alone is over a limit.
 */
export function indexWithCopy(
  index: SavedCopiesIndex,
  hash: string,
  entry: IndexEntry,
  now: number,
  limits: SavedCopiesLimits = SAVED_COPIES_LIMITS,
): { index: SavedCopiesIndex; dropped: string[] } {
  const next = { ...index, [hash]: entry };
  const dropped = copiesToDrop(next, now, limits);
  for (const gone of dropped) delete next[gone];
  return { index: next, dropped };
}
