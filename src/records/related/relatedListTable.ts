import type { TileModuleKey } from '../../lists/tileTable';
import type { RecordTypeCode } from '../../nav/moduleKeys';
import type { RecordDocumentType, RelatedReaderName } from '../adapters/recordTypeAdapter';

/** The kinds of record a related list can show: each has a tile and a document. */
export type RelatedModuleKey = Extract<
  TileModuleKey & RecordDocumentType,
  'zvtask' | 'zvopportunity' | 'zvquote' | 'zvticket' | 'zvproject' | 'zvperson' | 'zvrsr'
>;

/** What one record-type code lists: the reader asked for, and the document a row opens. */
export interface RelatedListRow {
  reader: RelatedReaderName;
  opens: RelatedModuleKey;
}

// Each code and its read-only twin list the same records and open the same documents.
const rows: readonly (readonly [RecordTypeCode, RecordTypeCode, RelatedListRow])[] = [
  ['TASK', 'TASKRO', { reader: 'fetchTasks', opens: 'zvtask' }],
  ['OPTY', 'OPTYRO', { reader: 'fetchOpportunities', opens: 'zvopportunity' }],
  ['QUOTE', 'QUOTERO', { reader: 'fetchQuotes', opens: 'zvquote' }],
  ['TICKET', 'TICKETRO', { reader: 'fetchTickets', opens: 'zvticket' }],
  ['PROJECT', 'PROJECTRO', { reader: 'fetchProjects', opens: 'zvproject' }],
  ['CONTACT', 'CONTACTRO', { reader: 'fetchPersons', opens: 'zvperson' }],
  ['ISR', 'ISRRO', { reader: 'fetchISRs', opens: 'zvrsr' }],
];

const byCode: ReadonlyMap<string, RelatedListRow> = new Map(
  rows.flatMap(([code, readOnlyCode, row]) => [
    [code, row],
    [readOnlyCode, row],
  ]),
);

/** Every code a related list is drawn for, read-only twins included. */
export const relatedListCodes: readonly RecordTypeCode[] = rows.flatMap(([code, readOnlyCode]) => [
  code,
  readOnlyCode,
]);

/** The row of a code, or undefined for a code no related list shows. */
export function relatedListRow(code: string): RelatedListRow | undefined {
  return byCode.get(code);
}
