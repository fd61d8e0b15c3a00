import type { SqlWhere } from '../db/records';
import { ALWAYS } from '../db/records';
import type { Comparator, FilterCondition, FilterEntry, FilterGroup } from './filterExpression';

/**
 * A read filter as a parameterised condition over the `data` JSON column. Field names and
 * values are bound, never written into the SQL. Text compares without regard to case;
 * "is equal to" holds when the field equals any of the values, "is not equal to" when it
 * equals none, "contains" when it contains any.
 */
export function filterToSql(filter: FilterGroup): SqlWhere {
  return entrySql(filter);
}

function entrySql(entry: FilterEntry): SqlWhere {
  return negated(entry.not, entry.kind === 'group' ? groupSql(entry) : conditionSql(entry));
}

function groupSql(group: FilterGroup): SqlWhere {
  return joined(group.entries.map(entrySql), group.type === 'and' ? ' AND ' : ' OR ');
}

function joined(parts: SqlWhere[], operator: string): SqlWhere {
  if (parts.length === 0) return ALWAYS;
  return {
    sql: parts.map((part) => `(${part.sql})`).join(operator),
    params: parts.flatMap((part) => part.params),
  };
}

function negated(not: boolean, where: SqlWhere): SqlWhere {
  return not ? { sql: `NOT (${where.sql})`, params: where.params } : where;
}

/** The field as lower-case text, the empty text when missing. */
const FIELD_TEXT = "lower(coalesce(CAST(json_extract(data, '$.' || ?) AS TEXT), ''))";

function conditionSql({ name, comparator, values }: FilterCondition): SqlWhere {
  if (name === undefined || values.length === 0) return ALWAYS;
  return comparison(name, comparator, values);
}

function comparison(name: string, comparator: Comparator, values: readonly string[]): SqlWhere {
  const placeholders = values.map(() => 'lower(?)').join(', ');
  switch (comparator) {
    case 'is equal to':
      return { sql: `${FIELD_TEXT} IN (${placeholders})`, params: [name, ...values] };
    case 'is not equal to':
      return { sql: `${FIELD_TEXT} NOT IN (${placeholders})`, params: [name, ...values] };
    case 'contains':
      // The field is read once for all the values, not once for each.
      return {
        sql: `(WITH field(f) AS (SELECT ${FIELD_TEXT}) SELECT ${values
          .map(() => 'instr(f, lower(?)) > 0')
          .join(' OR ')} FROM field)`,
        params: [name, ...values],
      };
  }
}

/** Conditions that must all hold. */
export function allOf(...parts: SqlWhere[]): SqlWhere {
  return joined(
    parts.filter((part) => part !== ALWAYS),
    ' AND ',
  );
}
