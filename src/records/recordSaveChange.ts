import type { QueryClient } from '@tanstack/react-query';
import { useDocumentStack } from '../nav/documentStack';
import type { ChangeKind, RecordSaveToQueue, SaveEntry, Submitted } from '../offline/outbox';
import {
  isSaveEntry,
  joinRecordSave,
  recordSaveChange,
  recordSaveSent,
  replayRecordSave,
  sameRecord,
  submitOrQueue,
} from '../offline/outbox';
import { recordIdText } from '../shared/recordId';
import { CHANGES_SAVED } from '../shared/recordTexts';
import { recordTypeAdapter } from './adapters/recordTypeAdapters';
import { recordValuesKey } from './recordQueries';

/** The kind of record an entry saves; only entries of a known kind are taken as saves. */
function adapterOf(entry: SaveEntry) {
  const adapter = recordTypeAdapter(entry.moduleKey);
  if (!adapter) throw new Error('A save of an unknown kind of record.');
  return adapter;
}

/**
 * A record's save. The first try sends the record whole, as the document shows it; a
 * replay reads the record again and merges the user's changes into it.
 */
export const recordSaveKind: ChangeKind<SaveEntry> = {
  name: 'save',
  isEntry: (entry): entry is SaveEntry =>
    isSaveEntry(entry) && recordTypeAdapter(entry.moduleKey) !== undefined,
  async send(entry, { replay, check }) {
    const adapter = adapterOf(entry);
    if (replay) {
      return replayRecordSave(
        entry,
        {
          load: (id) => adapter.load({ id }),
          save: (values, idempotencyKey) => adapter.save(values, { idempotencyKey }),
        },
        check,
      );
    }
    const key = entry.idempotencyKey;
    return { kind: 'sent', record: await adapter.save(entry.values, { idempotencyKey: key }) };
  },
  sent(entry, record, queryClient) {
    recordSaveSent(entry, record);
    const id = recordIdText(record?.id) ?? recordIdText(entry.values.id);
    // The answer is the freshest copy there is: stored, not read again.
    if (id && record) queryClient.setQueryData(recordValuesKey(entry.resource, { id }), record);
  },
  sentMessage: CHANGES_SAVED,
  opener(entry) {
    const { moduleKey, recordId, idempotencyKey } = entry;
    const params = recordId ? { id: recordId } : { idempotencyKey };
    return () => useDocumentStack.getState().openDocument(moduleKey, params);
  },
  join: joinRecordSave,
  sameTarget: sameRecord,
};

/** Saves a record now, or keeps it on this phone when the server cannot be reached. */
export function submitRecordSave(
  save: RecordSaveToQueue,
  queryClient: QueryClient,
): Promise<Submitted> {
  return submitOrQueue(recordSaveKind, recordSaveChange(save), queryClient);
}
