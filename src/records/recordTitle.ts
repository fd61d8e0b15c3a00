import type { FormValues } from '../forms/formValues';
import type { TitleFields } from './adapters/recordTypeAdapter';

function fieldText(values: FormValues, field: string): string {
  const value = Object.hasOwn(values, field) ? values[field] : undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The first title field, and the second after one space when the type has two. */
export function recordTitle(values: FormValues, titleFields: TitleFields): string {
  const [first, second] = titleFields;
  const title = fieldText(values, first);
  return second === undefined ? title : `${title} ${fieldText(values, second)}`;
}
