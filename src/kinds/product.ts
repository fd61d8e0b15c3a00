/*
 * Describes products as constant data, with a list whose collection options pick a status within
 * one shared request instead of choosing between requests.
 */
import { productHead } from './kindHeads';
import { field, post } from './listParts';
import type { RecordKind } from './recordKind';

export const product = {
  ...productHead,
  glyph: 'Cubes',
  listKey: 'products',
  list: {
    // Only the first option, the default, uses the label: "Products" gives "All Products". The
    // other five are fixed words and stay as they are when the label is overridden.
    collectionOptions: (label: string) => [
      `All ${label}`,
      'Available',
      'Obsolete',
      'Backorder',
      'Sold',
      'Warranty',
    ],
    statusFilter: 'none',
    searchFields: [
      field('Description', 'description'),
      field('Title', 'title', true),
      field('Price', 'price'),
    ],
    requests: { single: post('/product/list') },
    // The option is a status of the filter, not a request of its own.
    filterStyle: 'products',
    tile: 'ProductTile',
  },
  record: {
    resource: 'product',
    titleFields: ['title'],
    formName: 'ProductForm-Mobile',
    readOnlyCode: 'PRODUCTRO',
  },
  createAction: 'Create Product',
} as const satisfies RecordKind;
