import { field, post } from './listParts';
import type { RecordKind } from './recordKind';

/** Knowledge articles: the server's "knowledgebase" resource. */
export const knowledge = {
  moduleKey: 'zvknowledgebase',
  code: 'KNOWLEDGEBASE',
  labels: {
    plural: { menu: 'menu_knowledgebases', label: 'Knowledge' },
    singular: { menu: 'menu_knowledgebase', label: 'Knowledge' },
  },
  glyph: 'GraduationCap',
  route: '/knowledge',
  listKey: 'knowledge',
  list: {
    statusFilter: 'none',
    searchFields: [
      field('Title', 'title', true),
      field('Reference Number', 'referencenum'),
      field('Keywords', 'keywords'),
      field('Type', 'type'),
    ],
    requests: { single: post('/knowledgebase/list') },
    tile: 'KnowledgeTile',
  },
  record: {
    resource: 'knowledgebase',
    titleFields: ['title'],
    formName: 'KnowledgebaseForm-Mobile',
    readOnlyCode: 'KNOWLEDGEBASERO',
  },
} as const satisfies RecordKind;
