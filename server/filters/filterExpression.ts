import type { JsonObject } from '../http/body';
import { isObject } from '../http/body';
import { badRequest } from '../http/errors';

/** The comparators a FilterExpression may use. */
export const COMPARATORS = ['is equal to', 'contains', 'is not equal to'] as const;
export type Comparator = (typeof COMPARATORS)[number];

/** What a field name must look like before a back end looks it up (bound, never pasted). */
export const FIELD_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

// Every value is tested against every row of a list, and better-sqlite3 is synchronous:
// nothing else is served meanwhile. So the whole filter is bounded, not only its parts. The
// app sends two levels (its search group inside the list filter) and a few dozen values; a
// filter at these bounds reads a few thousand records in tens of milliseconds, and one past
// them is refused before any SQL runs. A body carrying a filter past `FILTER_BODY_LIMIT` is
// refused before it is parsed (unread when its length is declared), so a hostile one costs
// next to nothing.
export const MAX_DEPTH = 4;
/** Conditions and groups, counted over the whole filter. */
export const MAX_CONDITIONS = 50;
/** Values, counted over the whole filter. */
export const MAX_VALUES = 300;
const MAX_CONDITION_VALUES = 100;
const MAX_VALUE_LENGTH = 1000;
/** Largest request body that carries a filter (a list's); the app's are a few kB. */
export const FILTER_BODY_LIMIT = 64 * 1024;

/** What a filter has used of its bounds so far, as it is read. */
interface Tally {
  conditions: number;
  values: number;
}

/** One test of a field. */
export interface FilterCondition {
  kind: 'condition';
  /** Absent on the lists' opening condition. */
  name?: string;
  comparator: Comparator;
  /**
   * The values as the texts the documents hold them as (true is "1", false "0", numbers as
   * written), the empty ones left out. None: the condition restricts nothing.
   */
  values: readonly string[];
  not: boolean;
}

export interface FilterGroup {
  kind: 'group';
  type: 'and' | 'or';
  /** None: the group restricts nothing, whether "and" or "or". */
  entries: readonly FilterEntry[];
  not: boolean;
}

export type FilterEntry = FilterCondition | FilterGroup;

/** The filter of a request that sent none. */
export const EVERY_RECORD: FilterGroup = { kind: 'group', type: 'and', entries: [], not: false };

const invalid = (detail: string) => badRequest(detail, 'INVALID_FILTER');

/**
 * A FilterExpression ({type: "and"|"or", conditions}) as sent, checked once for every back
 * end (SQL and in-memory); anything malformed is a 400 `INVALID_FILTER`.
 *
 * - A missing filter, `{}` and a group without conditions restrict nothing; `type` is
 *   "and" unless given.
 * - A condition without a name and without values (the lists' opening condition) holds.
 * - Field names must match `FIELD_NAME`.
 * - `not: true` turns a condition or group round.
 * - At most `MAX_DEPTH` levels, `MAX_CONDITIONS` conditions and groups and `MAX_VALUES`
 *   values in the whole filter.
 */
export function readFilter(value: unknown): FilterGroup {
  if (value === undefined || value === null) return EVERY_RECORD;
  return readGroup(value, 1, { conditions: 0, values: 0 });
}

function readGroup(value: unknown, depth: number, tally: Tally): FilterGroup {
  if (!isObject(value)) throw invalid('A filter must be an object.');
  if (depth > MAX_DEPTH) throw invalid(`A filter may nest at most ${MAX_DEPTH} levels.`);
  const type = value.type ?? 'and';
  if (type !== 'and' && type !== 'or') {
    throw invalid(`A filter's "type" must be "and" or "or", not ${JSON.stringify(type)}.`);
  }
  const listed = value.conditions ?? [];
  if (!Array.isArray(listed)) throw invalid('A filter\'s "conditions" must be a list.');
  const entries = listed.map((entry: unknown): FilterEntry => {
    if (!isObject(entry)) throw invalid('Each filter condition must be an object.');
    tally.conditions += 1;
    if (tally.conditions > MAX_CONDITIONS) {
      throw invalid(`A filter may hold at most ${MAX_CONDITIONS} conditions.`);
    }
    return isGroup(entry) ? readGroup(entry, depth + 1, tally) : readCondition(entry, tally);
  });
  return { kind: 'group', type, entries, not: readNot(value) };
}

/** A nested group has conditions, or a type and no comparator. */
const isGroup = (entry: JsonObject): boolean =>
  'conditions' in entry || ('type' in entry && !('comparator' in entry));

function readNot(entry: JsonObject): boolean {
  const { not } = entry;
  if (not === undefined || not === false) return false;
  if (not !== true) throw invalid('A filter\'s "not" must be true or false.');
  return true;
}

const isComparator = (value: string): value is Comparator =>
  (COMPARATORS as readonly string[]).includes(value);

function readCondition(entry: JsonObject, tally: Tally): FilterCondition {
  const { name, comparator } = entry;
  if (typeof comparator !== 'string') {
    throw invalid('Each filter condition needs a "comparator".');
  }
  if (!isComparator(comparator)) {
    throw invalid(
      `Unknown comparator ${JSON.stringify(comparator)}: use "is equal to", "contains" or "is not equal to".`,
    );
  }
  const values = valuesOf(entry.values, tally);
  const not = readNot(entry);
  if (name === undefined) {
    if (values.length > 0) throw invalid('A filter condition with values needs a "name".');
    return { kind: 'condition', comparator, values: [], not };
  }
  if (typeof name !== 'string' || !FIELD_NAME.test(name)) {
    throw invalid(`${JSON.stringify(name)} is not a field name.`);
  }
  // An empty value compares with nothing, so `status` "" (every product status) holds.
  const compared = values.filter((text) => text !== '');
  return { kind: 'condition', name, comparator, values: compared, not };
}

function valuesOf(values: unknown, tally: Tally): string[] {
  if (values === undefined || values === null) return [];
  if (!Array.isArray(values)) throw invalid('A filter condition\'s "values" must be a list.');
  if (values.length > MAX_CONDITION_VALUES) {
    throw invalid(`A filter condition may hold at most ${MAX_CONDITION_VALUES} values.`);
  }
  tally.values += values.length;
  if (tally.values > MAX_VALUES) {
    throw invalid(`A filter may hold at most ${MAX_VALUES} values in all.`);
  }
  return values.map((value: unknown) => {
    if (typeof value === 'boolean') return value ? '1' : '0';
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    if (typeof value === 'string' && value.length <= MAX_VALUE_LENGTH) return value;
    throw invalid('Filter values must be texts (of at most 1000 characters), numbers or booleans.');
  });
}

/** A filter of one condition, for routes that narrow by a field of their own. */
export function fieldFilter(name: string, comparator: Comparator, values: unknown[]): FilterGroup {
  return readFilter({ conditions: [{ name, comparator, values }] });
}
