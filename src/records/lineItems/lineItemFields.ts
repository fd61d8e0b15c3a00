import { isRecord } from '../../base/typeGuards';
import type { FormSchema } from '../../forms/formSchema';

/** The form that names the members a quote line item shows and edits. */
export const LINE_ITEM_FORM = 'QuoteLineItemForm-Mobile';

/** One field of the line-item form, as its layout item's `config` gives it. */
export interface LineItemField {
  name: string;
  label: string;
  type: string;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The line-item fields in layout order, one per layout item. Forms are edited by people:
 * an item without a field name is skipped, a missing label shows the name, and a layout
 * that is not a list gives no fields.
 */
export function lineItemFields(form: FormSchema | undefined): LineItemField[] {
  const layout: unknown = isRecord(form) && isRecord(form.jsonschema) ? form.jsonschema.layout : [];
  if (!Array.isArray(layout)) return [];
  const fields: LineItemField[] = [];
  for (const item of layout) {
    const config: unknown = isRecord(item) ? item.config : undefined;
    if (!isRecord(config)) continue;
    const name = textOf(config.name).trim();
    if (name === '') continue;
    fields.push({ name, label: textOf(config.label) || name, type: textOf(config.type) });
  }
  return fields;
}

/** Whether the field takes numbers rather than free text. */
export function takesNumbers(field: LineItemField): boolean {
  const type = field.type.toLowerCase();
  return type === 'currency' || type === 'number';
}
