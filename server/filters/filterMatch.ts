import type { JsonObject } from '../http/body';
import type { FilterCondition, FilterEntry, FilterGroup } from './filterExpression';

/**
 * A field as the text SQLite's `CAST(json_extract(...) AS TEXT)` makes of it, so a filter
 * means the same here as in SQL: true is "1", false "0", a missing field or null "".
 */
function fieldText(record: JsonObject, name: string): string {
  // Own members only: "constructor" and the like are no fields of a document.
  const value = Object.hasOwn(record, name) ? record[name] : undefined;
  if (typeof value === 'string') return value.toLowerCase();
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? '1' : '0';
  if (value === undefined || value === null) return '';
  return JSON.stringify(value).toLowerCase();
}

function conditionHolds({ name, comparator, values }: FilterCondition, record: JsonObject) {
  if (name === undefined || values.length === 0) return true;
  const field = fieldText(record, name);
  const wanted = values.map((value) => value.toLowerCase());
  switch (comparator) {
    case 'contains':
      return wanted.some((value) => field.includes(value));
    case 'is equal to':
      return wanted.some((value) => field === value);
    case 'is not equal to':
      return wanted.every((value) => field !== value);
  }
}

function entryHolds(entry: FilterEntry, record: JsonObject): boolean {
  const holds = entry.kind === 'group' ? groupHolds(entry, record) : conditionHolds(entry, record);
  return holds !== entry.not;
}

function groupHolds(group: FilterGroup, record: JsonObject): boolean {
  if (group.entries.length === 0) return true;
  const holds = (entry: FilterEntry) => entryHolds(entry, record);
  return group.type === 'and' ? group.entries.every(holds) : group.entries.some(holds);
}

/** Whether a JSON record matches a read filter, with the meaning `filterToSql` gives it. */
export function matchesFilter(filter: FilterGroup, record: JsonObject): boolean {
  return entryHolds(filter, record);
}
