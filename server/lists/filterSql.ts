import type { SqlParam, SqlWhere } from '../db/records';
import { ALWAYS } from '../db/records';
import { isObject } from '../http/body';
import type { JsonObject } from '../http/body';
import { badRequest } from '../http/errors';

/** The comparators a FilterExpression may use. */
export const COMPARATORS = ['is equal to', 'contains', 'is not equal to'] as const;

/** What a field name must look like before it is bound into a JSON path. */
export const FIELD_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

// Far beyond what the app sends (two levels, a handful of conditions), low enough that a
// hostile body costs nothing.
export const MAX_DEPTH = 8;
const MAX_CONDITIONS = 200;
const MAX_VALUES = 100;
const MAX_VALUE_LENGTH = 1000;

const invalid = (detail: string) => badRequest(detail, 'INVALID_FILTER');

/**
 * A FilterExpression ({type: "and"|"or", conditions}) as a parameterised condition over
 * the `data` JSON column. Field names are checked and bound, never written into the SQL.
 *
 * - A missing filter, `{}` and a group without conditions restrict nothing.
 * - A condition without a name and without values (the lists' opening condition) holds.
 * - Text compares without regard to case; "is equal to" holds when the field equals any
 *   of the values, "is not equal to" when it equals none, "contains" when it contains any.
 * - Empty values compare with nothing, so `status` "" (every product status) holds.
 * - `not: true` turns a condition or group round.
 */
export function filterToSql(filter: unknown): SqlWhere {
  if (filter === undefined || filter === null) return ALWAYS;
  const counter = { conditions: 0 };
  return group(filter, 1, counter);
}

function group(value: unknown, depth: number, counter: { conditions: number }): SqlWhere {
  if (!isObject(value)) throw invalid('A filter must be an object.');
  if (depth > MAX_DEPTH) throw invalid(`A filter may nest at most ${MAX_DEPTH} levels.`);
  const type = value.type ?? 'and';
  if (type !== 'and' && type !== 'or') {
    throw invalid(`A filter's "type" must be "and" or "or", not ${JSON.stringify(type)}.`);
  }
  const entries = value.conditions ?? [];
  if (!Array.isArray(entries)) throw invalid('A filter\'s "conditions" must be a list.');
  const parts = entries.map((entry: unknown) => {
    if (!isObject(entry)) throw invalid('Each filter condition must be an object.');
    counter.conditions += 1;
    if (counter.conditions > MAX_CONDITIONS) {
      throw invalid(`A filter may hold at most ${MAX_CONDITIONS} conditions.`);
    }
    return isGroup(entry) ? group(entry, depth + 1, counter) : condition(entry);
  });
  return negated(value, joined(parts, type === 'and' ? ' AND ' : ' OR '));
}

/** A nested group has conditions, or a type and no comparator. */
const isGroup = (entry: JsonObject): boolean =>
  'conditions' in entry || ('type' in entry && !('comparator' in entry));

function joined(parts: SqlWhere[], operator: string): SqlWhere {
  if (parts.length === 0) return ALWAYS;
  return {
    sql: parts.map((part) => `(${part.sql})`).join(operator),
    params: parts.flatMap((part) => part.params),
  };
}

function negated(entry: JsonObject, where: SqlWhere): SqlWhere {
  const { not } = entry;
  if (not === undefined || not === false) return where;
  if (not !== true) throw invalid('A filter\'s "not" must be true or false.');
  return { sql: `NOT (${where.sql})`, params: where.params };
}

function condition(entry: JsonObject): SqlWhere {
  const { name, comparator } = entry;
  if (typeof comparator !== 'string') {
    throw invalid('Each filter condition needs a "comparator".');
  }
  if (!(COMPARATORS as readonly string[]).includes(comparator)) {
    throw invalid(
      `Unknown comparator ${JSON.stringify(comparator)}: use "is equal to", "contains" or "is not equal to".`,
    );
  }
  const values = valuesOf(entry.values);
  if (name === undefined) {
    if (values.length > 0) throw invalid('A filter condition with values needs a "name".');
    return negated(entry, ALWAYS);
  }
  if (typeof name !== 'string' || !FIELD_NAME.test(name)) {
    throw invalid(`${JSON.stringify(name)} is not a field name.`);
  }
  const compared = values.filter((value) => value !== '');
  if (compared.length === 0) return negated(entry, ALWAYS);
  return negated(entry, comparison(name, comparator, compared));
}

/** The field as lower-case text, the empty text when missing. */
const FIELD_TEXT = "lower(coalesce(CAST(json_extract(data, '$.' || ?) AS TEXT), ''))";

function comparison(name: string, comparator: string, values: string[]): SqlWhere {
  const placeholders = values.map(() => 'lower(?)').join(', ');
  switch (comparator) {
    case 'is equal to':
      return { sql: `${FIELD_TEXT} IN (${placeholders})`, params: [name, ...values] };
    case 'is not equal to':
      return { sql: `${FIELD_TEXT} NOT IN (${placeholders})`, params: [name, ...values] };
    default:
      return {
        sql: values.map(() => `instr(${FIELD_TEXT}, lower(?)) > 0`).join(' OR '),
        params: values.flatMap((value): SqlParam[] => [name, value]),
      };
  }
}

/** The values as the texts SQLite holds them as (true is 1, false 0, numbers as written). */
function valuesOf(values: unknown): string[] {
  if (values === undefined || values === null) return [];
  if (!Array.isArray(values)) throw invalid('A filter condition\'s "values" must be a list.');
  if (values.length > MAX_VALUES) {
    throw invalid(`A filter condition may hold at most ${MAX_VALUES} values.`);
  }
  return values.map((value: unknown) => {
    if (typeof value === 'boolean') return value ? '1' : '0';
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    if (typeof value === 'string' && value.length <= MAX_VALUE_LENGTH) return value;
    throw invalid('Filter values must be texts (of at most 1000 characters), numbers or booleans.');
  });
}

/** Conditions that must all hold. */
export function allOf(...parts: SqlWhere[]): SqlWhere {
  return joined(
    parts.filter((part) => part !== ALWAYS),
    ' AND ',
  );
}
