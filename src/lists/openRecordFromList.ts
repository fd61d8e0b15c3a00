import type { ListModuleKey } from '../kinds/recordKinds';
import { useDocumentStack } from '../nav/documentStack';
import type { ListRecord } from '../shared/listRecord';
import { recordIdText } from '../shared/recordId';

/** What a list screen does with a tapped record. */
export type RecordPressHandler = (record: ListRecord, moduleKey: ListModuleKey) => void;

/** Opens the tapped record as a document of its module; a row without an id opens nothing. */
export const openRecordFromList: RecordPressHandler = (record, moduleKey) => {
  const id = recordIdText(record.id);
  if (id === undefined) return;
  useDocumentStack.getState().openDocument(moduleKey, { id });
};
