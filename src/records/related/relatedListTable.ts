import type { RelatedReaderName } from '../../kinds/recordKind';
import type { RecordTypeCode, RelatedKind } from '../../kinds/recordKinds';
import { relatedKinds } from '../../kinds/recordKinds';

/** The kinds of record a related list can show: each has a tile and a document. */
export type RelatedModuleKey = RelatedKind['moduleKey'];

/** What one record-type code lists: the reader asked for, and the document a row opens. */
export interface RelatedListRow {
  reader: RelatedReaderName;
  opens: RelatedModuleKey;
}

// Each code and its read-only twin list the same records and open the same documents.
const rows = relatedKinds.map(
  (kind) =>
    [
      kind.code,
      `${kind.code}RO`,
      { reader: kind.relatedReader, opens: kind.moduleKey },
    ] as const satisfies readonly [RecordTypeCode, RecordTypeCode, RelatedListRow],
);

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
