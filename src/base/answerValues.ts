/**
 * Single values of server answers, read the way servers spell them. One server sends an id
 * as 7, another as "7"; a flag as true or "true"; a count as 12 or "12". Each reader takes
 * the spellings that mean the one thing and gives undefined for anything else, so that its
 * caller keeps its own rule, and its own message, for what it cannot read.
 */

/** An id as text: a text as it came, or a finite number written out. An empty text is none. */
export function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A flag: true or false, as a boolean or as the text "true" or "false" in any letter case. */
export function flagValue(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value !== 'string') return undefined;
  const text = value.trim().toLowerCase();
  return text === 'true' ? true : text === 'false' ? false : undefined;
}

/** A count: a finite number, or a text that reads as one ("12", " 12 "). */
export function countValue(value: unknown): number | undefined {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof count === 'number' && Number.isFinite(count) ? count : undefined;
}

const NO_ENTRIES: readonly unknown[] = Object.freeze([]);

/** A list member: a list as it came, and null (a server's "nothing") as the empty list. */
export function listOrNull(value: unknown): readonly unknown[] | undefined {
  if (Array.isArray(value)) return value as unknown[];
  return value === null ? NO_ENTRIES : undefined;
}

/** The entries of a list that are non-empty texts; anything else in it is left out. */
export function textEntries(list: readonly unknown[]): string[] {
  return list.filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '');
}
