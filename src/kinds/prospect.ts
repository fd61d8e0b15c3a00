import { person } from './person';
import type { RecordKind } from './recordKind';

/** Prospects: a contact document under a module key of its own, with no licence, list or label. */
export const prospect = {
  moduleKey: 'zvprospect',
  glyph: person.glyph,
  listKey: person.listKey,
  record: person.record,
  documentTitle: person.labels.singular.label,
} as const satisfies RecordKind;
