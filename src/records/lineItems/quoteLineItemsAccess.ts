import { isRecord } from '../../base/typeGuards';
import type { FormValues } from '../../forms/formValues';
import { recordIdText } from '../../shared/recordId';

/** The licence that shows quotes without letting their line items change. */
export const QUOTE_READ_ONLY_CODE = 'QUOTERO';

/**
 * Whether the quote's line items are in a shape a save can keep. Missing items are an
 * empty list; anything else (a text, a list, `children` that is not a list) would be
 * replaced wholesale by the one item saved, losing the rest.
 */
export function lineItemsReadable(values: FormValues): boolean {
  const field = values.lineitems_json;
  if (field === undefined || field === null) return true;
  if (!isRecord(field)) return false;
  const { children } = field;
  return children === undefined || children === null || Array.isArray(children);
}

/**
 * Whether the quote shown is the one the document opened. A document with an id whose
 * record could not be read holds empty values; saving an item into them would send a
 * quote without its other fields.
 */
export function quoteLoaded(id: string | undefined, values: FormValues): boolean {
  return id === undefined || recordIdText(values.id) !== undefined;
}
