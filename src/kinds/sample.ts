import { sampleHead } from './kindHeads';
import { field, post } from './listParts';
import type { RecordKind } from './recordKind';

/** Samples: the server's "rsr" resource and "ISR" licence; their extra tab shows line items. */
export const sample = {
  ...sampleHead,
  glyph: 'Pen',
  listKey: 'isrs',
  list: {
    statusFilter: 'none',
    searchFields: [
      field('Title', 'title', true),
      field('Activity Type', 'activitytype'),
      field('Contact Name', 'cfd_contactname'),
      field('Estimated Cost', 'estimatedcost'),
      // Not the `expectedroi` the tile shows: a different field.
      field('Estimated ROI', 'estimatedroi'),
    ],
    requests: { single: post('/rsr/list') },
    tile: 'SampleTile',
  },
  record: {
    resource: 'rsr',
    titleFields: ['title'],
    formName: 'isrForm-Mobile',
    readOnlyCode: 'ISRRO',
    hasBlankRequest: false,
    customTab: 'Line Items',
    detailType: 'zvrsr',
  },
  relatedReader: 'fetchSamples',
  createAction: 'Create ISR',
} as const satisfies RecordKind;
