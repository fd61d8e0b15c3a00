import { useDocumentStack } from '../../nav/documentStack';
import type { ListRecord } from '../../shared/listRecord';
import { recordIdText } from '../../shared/recordId';
import type { RelatedModuleKey } from './relatedListTable';

/** Opens a tapped row as a document on top of the current one; a row without an id opens nothing. */
export function openRelatedRecord(record: ListRecord, opens: RelatedModuleKey): void {
  const id = recordIdText(record.id);
  if (id === undefined) return;
  useDocumentStack.getState().openDocument(opens, { id });
}
