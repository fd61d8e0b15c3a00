import { isRecord } from '../base/typeGuards';
import { getIn, setIn, type FormValues } from '../forms/formValues';
import { recordIdText } from '../shared/recordId';

/** One element of a list held inside a record (a line item, a milestone). */
export type NestedItem = Readonly<Record<string, unknown>>;

/** The lists inside a record that the line-item views show. */
export interface NestedLists {
  sampleLineItems: readonly NestedItem[];
  milestones: readonly NestedItem[];
  quotesLineItems: readonly NestedItem[];
}

/** The list at a path; missing or not a list gives none, and elements that are not objects are left out. */
function itemsAt(values: FormValues, path: readonly string[]): readonly NestedItem[] {
  const list = getIn<unknown>(values, path);
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

export function nestedLists(values: FormValues): NestedLists {
  return {
    sampleLineItems: itemsAt(values, ['cfd_rsrlineitems_json']),
    milestones: itemsAt(values, ['cfd_milestones_json', 'children']),
    quotesLineItems: itemsAt(values, ['lineitems_json', 'children']),
  };
}

const QUOTE_ITEMS = ['lineitems_json', 'children'] as const;

/**
 * The quote with one line item saved into it: an item with an id replaces the item with the
 * same id, a new one (no id) goes at the end. An id that matches nothing is appended too,
 * so an edit is never dropped. The given values are left unchanged.
 */
export function withQuoteLineItem(values: FormValues, item: NestedItem): FormValues {
  const current = getIn<unknown>(values, QUOTE_ITEMS);
  const items: unknown[] = Array.isArray(current) ? current : [];
  const id = recordIdText(item.id);
  const index =
    id === undefined
      ? -1
      : items.findIndex((other) => isRecord(other) && recordIdText(other.id) === id);
  const next =
    index === -1 ? [...items, item] : items.map((other, at) => (at === index ? item : other));
  return setIn(values, QUOTE_ITEMS, next);
}
