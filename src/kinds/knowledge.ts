import { knowledgeHead } from './kindHeads';
import { field, post } from './listParts';
import type { RecordKind } from './recordKind';

/** Knowledge articles: the server's "knowledgebase" resource. */
export const knowledge = {
  ...knowledgeHead,
  glyph: 'GraduationCap',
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
