/*
 * Describes collateral records as constant data: the head's key, code, labels and route, then the
 * list and record parts. A single POST serves the list, as there are no collection options to
 * choose between.
 */
import { collateralHead } from './kindHeads';
import { field, post } from './listParts';
import type { RecordKind } from './recordKind';

export const collateral = {
  ...collateralHead,
  glyph: 'Copy',
  listKey: 'collaterals',
  list: {
    statusFilter: 'none',
    searchFields: [
      field('Title', 'title', true),
      field('Doc Type', 'doctype'),
      field('Category', 'category'),
    ],
    requests: { single: post('/collateral/list') },
    tile: 'CollateralTile',
  },
  record: {
    resource: 'collateral',
    titleFields: ['title'],
    formName: 'CollateralForm-Mobile',
    readOnlyCode: 'COLLATERALRO',
  },
} as const satisfies RecordKind;
