import type { FilterEntry, FilterExpression, SearchField } from '../shared/filterExpression';
import { searchGroup } from '../shared/filterExpression';

export interface ProductsFilterInput {
  /** The chosen collection option: "All " plus the label, or a product status word. */
  collectionFilter: string;
  searchText: string;
  searchFields: readonly SearchField[];
}

/**
 * The products list's own filter: no opening condition, the `price_meta_type` test first, and
 * a status test that is empty for all products and the option's word in lower case otherwise.
 */
export function productsFilter({
  collectionFilter,
  searchText,
  searchFields,
}: ProductsFilterInput): FilterExpression {
  const status = collectionFilter.includes('All') ? '' : collectionFilter.toLowerCase();
  const conditions: FilterEntry[] = [
    { name: 'price_meta_type', comparator: 'is equal to', values: [0], not: false },
    { name: 'status', comparator: 'is equal to', values: [status] },
  ];
  if (searchText !== '') conditions.push(searchGroup(searchText, searchFields));
  return { type: 'and', conditions };
}
