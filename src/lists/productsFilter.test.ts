/*
 * Compares the whole filter `productsFilter` builds, order of conditions included, for several
 * collection options, with and without a search text.
 */
import { describe, expect, it } from 'vitest';
import type { SearchField } from '../shared/filterExpression';
import { productsFilter } from './productsFilter';

/**
 * Only the title is chosen, so a search group that also named the description would fail the last
 * case.
 */
const fields: SearchField[] = [
  { text: 'Description', name: 'description', chosen: false },
  { text: 'Title', name: 'title', chosen: true },
];

const priced = { name: 'price_meta_type', comparator: 'is equal to', values: [0], not: false };
const status = (value: string) => ({ name: 'status', comparator: 'is equal to', values: [value] });

describe('productsFilter', () => {
  // `All Goods` shows that an option containing `All` empties the status test whatever label
  // follows; `Backorder` goes out as `backorder`.
  it.each([
    { option: 'All Products', searchText: '', conditions: [priced, status('')] },
    { option: 'All Goods', searchText: '', conditions: [priced, status('')] },
    { option: 'Backorder', searchText: '', conditions: [priced, status('backorder')] },
    {
      option: 'Warranty',
      searchText: 'Pump',
      conditions: [
        priced,
        status('warranty'),
        { type: 'or', conditions: [{ name: 'title', values: ['Pump'], comparator: 'contains' }] },
      ],
    },
  ])('$option with "$searchText"', ({ option, searchText, conditions }) => {
    expect(
      productsFilter({ collectionFilter: option, searchText, searchFields: fields }),
    ).toStrictEqual({ type: 'and', conditions });
  });
});
