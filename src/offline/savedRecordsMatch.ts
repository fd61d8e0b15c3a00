import { isRecord } from '../base/typeGuards';
import type { FilterEntry, FilterExpression } from '../shared/filterExpression';
import type { ListRecord } from '../shared/listRecord';

/** A word as the phone's search compares it: accents off, lower case; nothing for none. */
export function foldWord(word: string): string | null {
  const folded = word.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
  return folded === '' ? null : folded;
}

/** A record's own member; "constructor" and the like are no fields of a record. */
const member = (record: ListRecord, name: string): unknown =>
  Object.hasOwn(record, name) ? record[name] : undefined;

/** The words a field holds: its text, a number as written, the texts inside a list or map. */
export function searchableText(value: unknown, depth = 0): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (depth > 2 || typeof value !== 'object' || value === null) return '';
  const parts = Array.isArray(value) ? value : Object.values(value);
  return parts.map((part) => searchableText(part, depth + 1)).join(' ');
}

export const fieldWords = (record: ListRecord, name: string) =>
  searchableText(member(record, name));

/** What a list's search asks: the text as typed and the fields it looks in. */
export interface SearchPart {
  text: string;
  fields: readonly string[];
}

/** An "or" group of "contains" tests only: what a list's search adds to its filter. */
const isSearchGroup = (group: FilterExpression): boolean =>
  group.type === 'or' &&
  group.conditions.every(
    (condition) => !('conditions' in condition) && condition.comparator === 'contains',
  );

/** The search group of a list's filter: one "contains" test per chosen field, all of one text. */
export function searchPartOf(filter: FilterExpression): SearchPart | undefined {
  const group = filter.conditions.find(
    (entry): entry is FilterExpression => 'conditions' in entry && isSearchGroup(entry),
  );
  if (!group) return undefined;
  const fields: string[] = [];
  let text = '';
  for (const condition of group.conditions) {
    if ('conditions' in condition || condition.name === undefined) continue;
    fields.push(condition.name);
    text = String(condition.values?.[0] ?? text);
  }
  return { text, fields };
}

/** A field as the server compares it: texts in lower case, true "1", a missing one "". */
function comparedText(value: unknown): string {
  if (typeof value === 'string') return value.toLowerCase();
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? '1' : '0';
  if (value === undefined || value === null) return '';
  return JSON.stringify(value).toLowerCase();
}

function entryHolds(entry: FilterEntry, record: ListRecord): boolean {
  if ('conditions' in entry) {
    // The search itself is the index's to answer.
    if (isSearchGroup(entry) || entry.conditions.length === 0) return true;
    const holds = (inner: FilterEntry) => entryHolds(inner, record);
    return entry.type === 'and' ? entry.conditions.every(holds) : entry.conditions.some(holds);
  }
  const wanted = (entry.values ?? []).map((value) => String(value).toLowerCase());
  // An empty value compares with nothing, so `status` "" (every product status) holds.
  const compared = wanted.filter((value) => value !== '');
  if (entry.name === undefined || compared.length === 0) return true;
  const field = comparedText(member(record, entry.name));
  const holds =
    entry.comparator === 'contains'
      ? compared.some((value) => field.includes(value))
      : entry.comparator === 'is equal to'
        ? compared.some((value) => field === value)
        : compared.every((value) => field !== value);
  return holds !== (entry.not === true);
}

/**
 * Whether a record passes the rest of a list's filter (its status, the products' tests),
 * read as the server reads it; the search group is left to the index.
 */
export function holdsBesideSearch(filter: FilterExpression, record: unknown): boolean {
  return isRecord(record) && entryHolds(filter, record);
}
