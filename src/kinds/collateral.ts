/*
 * Describes the collateral kind as one constant that recordKinds gathers with the other kinds.
 * With no collection options, its list sends one POST for everything.
 */
import { field, post } from './listParts';
import type { RecordKind } from './recordKind';

/**
 * Literal types survive `as const`, so recordKinds can derive its unions from them; `satisfies`
 * checks the shape without widening.
 */
export const collateral = {
  moduleKey: 'zvcollateral',
  code: 'COLLATERAL',
  labels: {
    plural: { menu: 'menu_collaterals', label: 'Collaterals' },
    singular: { menu: 'menu_collateral', label: 'Collateral' },
  },
  glyph: 'Copy',
  route: '/collateral',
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
