/** The three comparators the server's list filter knows; the app sends no others. */
export type Comparator = 'is equal to' | 'contains' | 'is not equal to';

/** One test of a filter. The opening condition of list filters carries only `comparator`. */
export interface FilterCondition {
  name?: string;
  /** Repeats `name`; only the form-letter filter sends it. */
  label?: string;
  comparator: Comparator;
  /** Texts, except the products' `price_meta_type` test, which sends the number 0. */
  values?: readonly (string | number)[];
  /** Sent only on the products' `price_meta_type` test, as false. */
  not?: boolean;
}

/** The server's list filter: entries are conditions or nested groups. */
export interface FilterExpression {
  type: 'and' | 'or';
  conditions: readonly FilterEntry[];
}

export type FilterEntry = FilterCondition | FilterExpression;

/** One searchable field of a module: its button text, the field it searches, and whether it is chosen. */
export interface SearchField {
  text: string;
  name: string;
  chosen: boolean;
}

/** The status a list may be narrowed to, as shown; it is sent in lower case. */
export type ListStatus = 'Active' | 'Inactive';

export const ListStatuses: readonly ListStatus[] = ['Active', 'Inactive'];

/** Opens every list-screen filter; the server expects it first, whatever follows. */
export function openingCondition(): FilterCondition {
  return { comparator: 'is equal to' };
}

function statusCondition(status: ListStatus): FilterCondition {
  return { name: 'status', values: [status.toLowerCase()], comparator: 'is equal to' };
}

/**
 * The "or" group of search tests: one "contains" test per chosen field, in the fields'
 * order, with the text exactly as typed. No chosen field gives a group with no conditions.
 */
export function searchGroup(text: string, fields: readonly SearchField[]): FilterExpression {
  return {
    type: 'or',
    conditions: fields
      .filter((field) => field.chosen)
      .map((field) => ({ name: field.name, values: [text], comparator: 'contains' })),
  };
}

/** Whether a filter holds a search group (its "contains" tests come only from searches). */
export function holdsSearch(filter: FilterExpression): boolean {
  return filter.conditions.some((entry) =>
    'conditions' in entry ? holdsSearch(entry) : entry.comparator === 'contains',
  );
}

export interface ListFilterInput {
  /** The debounced search text; only the empty text adds no search group. */
  searchText: string;
  searchFields: readonly SearchField[];
  /** The chosen status, for lists that have one. */
  status?: ListStatus | undefined;
}

/** The filter of a list screen: the opening condition, the status test, the search group. */
export function listFilter({
  searchText,
  searchFields,
  status,
}: ListFilterInput): FilterExpression {
  const conditions: FilterEntry[] = [openingCondition()];
  if (status !== undefined) conditions.push(statusCondition(status));
  if (searchText !== '') conditions.push(searchGroup(searchText, searchFields));
  return { type: 'and', conditions };
}
