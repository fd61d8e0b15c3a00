import type { JsonObject } from '../http/body';
import { isObject } from '../http/body';
import { badRequest } from '../http/errors';

/** The three comparators the app sends in a FilterExpression. */
export const COMPARATORS = ['is equal to', 'contains', 'is not equal to'] as const;
export type Comparator = (typeof COMPARATORS)[number];

export interface FilterCondition {
  /** Absent on the opening condition of list filters, which constrains nothing. */
  name?: string;
  comparator: Comparator;
  values: readonly unknown[];
}

export interface FilterGroup {
  type: 'and' | 'or';
  conditions: readonly (FilterCondition | FilterGroup)[];
}

// Far more than the app ever sends (two levels, a handful of conditions); keeps a hostile
// body from costing more than a glance.
const MAX_DEPTH = 4;
const MAX_ENTRIES = 50;

const isComparator = (value: unknown): value is Comparator =>
  typeof value === 'string' && (COMPARATORS as readonly string[]).includes(value);

/** A FilterExpression as sent, checked entry by entry; anything else is a bad request. */
export function readFilter(value: unknown, depth = 1): FilterGroup {
  if (!isObject(value)) throw badRequest('"filter" must be an object.', 'INVALID_FILTER');
  const { type, conditions } = value;
  if (type !== 'and' && type !== 'or') {
    throw badRequest('A filter\'s "type" must be "and" or "or".', 'INVALID_FILTER');
  }
  if (!Array.isArray(conditions) || conditions.length > MAX_ENTRIES) {
    throw badRequest(
      `A filter's "conditions" must be a list of at most ${MAX_ENTRIES}.`,
      'INVALID_FILTER',
    );
  }
  return { type, conditions: conditions.map((entry) => readEntry(entry, depth)) };
}

function readEntry(entry: unknown, depth: number): FilterCondition | FilterGroup {
  if (!isObject(entry)) throw badRequest('A filter condition must be an object.', 'INVALID_FILTER');
  if ('conditions' in entry) {
    if (depth >= MAX_DEPTH) throw badRequest('The filter is nested too deeply.', 'INVALID_FILTER');
    return readFilter(entry, depth + 1);
  }
  return readCondition(entry);
}

function readCondition(entry: JsonObject): FilterCondition {
  const { name, comparator, values } = entry;
  if (!isComparator(comparator)) {
    throw badRequest(
      `A filter condition's "comparator" must be one of: ${COMPARATORS.join(', ')}.`,
      'INVALID_FILTER',
    );
  }
  if (name !== undefined && typeof name !== 'string') {
    throw badRequest('A filter condition\'s "name" must be text.', 'INVALID_FILTER');
  }
  if (values !== undefined && (!Array.isArray(values) || values.length > MAX_ENTRIES)) {
    throw badRequest('A filter condition\'s "values" must be a short list.', 'INVALID_FILTER');
  }
  return { ...(name === undefined ? {} : { name }), comparator, values: values ?? [] };
}

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value).toLowerCase()
    : '';

function conditionHolds(condition: FilterCondition, record: JsonObject): boolean {
  // The opening condition (no field) and a condition without values constrain nothing.
  if (condition.name === undefined || condition.values.length === 0) return true;
  const field = textOf(record[condition.name]);
  const values = condition.values.map(textOf);
  switch (condition.comparator) {
    case 'contains':
      return values.some((value) => field.includes(value));
    case 'is equal to':
      return values.some((value) => field === value);
    case 'is not equal to':
      return values.every((value) => field !== value);
  }
}

/**
 * Whether a record matches, compared as case-blind text. A group without conditions
 * constrains nothing, whether "and" or "or".
 */
export function matchesFilter(filter: FilterGroup, record: JsonObject): boolean {
  if (filter.conditions.length === 0) return true;
  const holds = (entry: FilterCondition | FilterGroup) =>
    'conditions' in entry ? matchesFilter(entry, record) : conditionHolds(entry, record);
  return filter.type === 'and' ? filter.conditions.every(holds) : filter.conditions.some(holds);
}
