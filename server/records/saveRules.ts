import type { FieldConfig } from '../db/forms';
import type { JsonObject } from '../http/body';
import { isObject } from '../http/body';
import { badRequest } from '../http/errors';

/** Fields holding nested JSON: objects with a `children` list, or a plain list. */
const NESTED_FIELDS: Readonly<Record<string, 'children' | 'list'>> = {
  lineitems_json: 'children',
  cfd_milestones_json: 'children',
  cfd_rsrlineitems_json: 'list',
};

/**
 * The nested JSON fields of a record as JSON: text is parsed (the empty text is an empty
 * list), the shape is checked, and entries of a `children` list without an id get the next
 * free number, so a line item added twice can still be told from the other.
 */
export function withNestedJson(record: JsonObject): JsonObject {
  const result: JsonObject = { ...record };
  for (const [name, shape] of Object.entries(NESTED_FIELDS)) {
    if (!(name in record) || record[name] === null) continue;
    const value = parsed(name, record[name], shape);
    if (shape === 'list') {
      if (!Array.isArray(value) || !value.every(isObject)) {
        throw badRequest(`"${name}" must be a list of objects.`, 'INVALID_RECORD');
      }
      result[name] = value;
      continue;
    }
    const children = isObject(value) ? (value.children ?? []) : undefined;
    if (!Array.isArray(children) || !children.every(isObject)) {
      throw badRequest(
        `"${name}" must be an object whose "children" is a list of objects.`,
        'INVALID_RECORD',
      );
    }
    result[name] = { ...(value as JsonObject), children: numbered(children) };
  }
  return result;
}

function parsed(name: string, value: unknown, shape: 'children' | 'list'): unknown {
  if (typeof value !== 'string') return value;
  if (value.trim() === '') return shape === 'list' ? [] : { children: [] };
  try {
    return JSON.parse(value);
  } catch {
    throw badRequest(`"${name}" is not valid JSON.`, 'INVALID_RECORD');
  }
}

const hasId = (entry: JsonObject) =>
  (typeof entry.id === 'string' && entry.id.trim() !== '') || typeof entry.id === 'number';

function numbered(children: JsonObject[]): JsonObject[] {
  let next =
    Math.max(
      0,
      ...children
        .filter(hasId)
        .map((entry) => Number(entry.id))
        .filter(Number.isFinite),
    ) + 1;
  return children.map((entry) => (hasId(entry) ? entry : { ...entry, id: String(next++) }));
}

const isMissing = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

/** Refuses a record that leaves a required field of its form empty, naming the fields. */
export function checkRequired(record: JsonObject, fields: readonly FieldConfig[]): void {
  const missing = fields
    .filter((field) => field.required && isMissing(record[field.name]))
    .map((field) => field.label || field.name);
  const unique = [...new Set(missing)];
  if (unique.length === 0) return;
  const last = unique.pop() as string;
  const detail =
    unique.length === 0 ? `${last} is required.` : `${unique.join(', ')} and ${last} are required.`;
  throw badRequest(detail, 'REQUIRED_FIELD');
}
