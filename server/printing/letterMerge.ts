import type { JsonObject } from '../http/body';

/** "{{quotenumber}}" and the like: a field of the record the letter goes to. */
const FIELD = /\{\{\s*([A-Za-z_][A-Za-z0-9_]*)\s*\}\}/g;

const fieldText = (record: JsonObject, name: string): string => {
  const value = record[name];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
};

const escapeHtml = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

/** A letter's subject with the record's fields filled in; a missing field is left empty. */
export function mergeText(template: string, record: JsonObject): string {
  return template.replace(FIELD, (_, name: string) => fieldText(record, name));
}

/** A letter's HTML body with the fields filled in as text, so no field can add markup. */
export function mergeHtml(template: string, record: JsonObject): string {
  return template.replace(FIELD, (_, name: string) => escapeHtml(fieldText(record, name)));
}
