import type { QueryClient } from '@tanstack/react-query';
import type { FormValues } from '../forms/formValues';
import { useDocumentStack } from '../nav/documentStack';
import { isUnreadableAnswer } from '../net/failure';
import type { ChangeKind, RecordSaveToQueue, SaveEntry, Submitted } from '../offline/outbox';
import {
  isSaveEntry,
  joinRecordSave,
  noteUnanswered,
  recordSaveChange,
  recordSaveSent,
  replayRecordSave,
  sameRecord,
  submitOrQueue,
  withConflicts,
} from '../offline/outbox';
import { recordIdText } from '../shared/recordId';
import { CHANGES_SAVED } from '../shared/recordTexts';
import { recordTypeAdapter } from './adapters/recordTypeAdapters';
import { recordValuesKey, recordValuesQueryOptions } from './recordQueries';

/** The kind of record an entry saves; only entries of a known kind are taken as saves. */
function adapterOf(entry: SaveEntry) {
  const adapter = recordTypeAdapter(entry.moduleKey);
  if (!adapter) throw new Error('A save of an unknown kind of record.');
  return adapter;
}

/** A creation's answer was cut short: its key asks the server once more for what it made. */
async function create(entry: SaveEntry, adapter: ReturnType<typeof adapterOf>) {
  const options = { idempotencyKey: entry.idempotencyKey };
  try {
    return await adapter.save(entry.values, options);
  } catch (failure) {
    if (!entry.idempotencyKey || !isUnreadableAnswer(failure)) throw failure;
    return adapter.save(entry.values, options);
  }
}

/**
 * The answer is the freshest copy there is: stored, not read again, and kept on the phone as
 * the record's saved copy. With no document of it open (sent as the app starts, or after its
 * document closed) there is no entry to hold it: one is made as a document's read makes it,
 * or the copy would stay older than what the user saved.
 */
function keepStored(queryClient: QueryClient, entry: SaveEntry, id: string, record: FormValues) {
  const queryKey = recordValuesKey(entry.resource, { id });
  const { meta, gcTime } = recordValuesQueryOptions(entry.resource, adapterOf(entry).load, { id });
  queryClient.getQueryCache().build(queryClient, { queryKey, meta, gcTime });
  queryClient.setQueryData(queryKey, record);
}

/**
 * A record's save. The first try sends the record whole, as the document shows it, unless
 * the document's values are older than the server's; a replay, and such a save, read the
 * record again and merge the user's changes into it.
 */
export const recordSaveKind: ChangeKind<SaveEntry> = {
  name: 'save',
  isEntry: (entry): entry is SaveEntry =>
    isSaveEntry(entry) && recordTypeAdapter(entry.moduleKey) !== undefined,
  async send(entry, { replay, check }) {
    const adapter = adapterOf(entry);
    if (replay || (entry.stale && entry.recordId)) {
      return replayRecordSave(
        entry,
        {
          load: (id) => adapter.load({ id }),
          save: (values, idempotencyKey) => adapter.save(values, { idempotencyKey }),
        },
        check,
      );
    }
    if (!entry.recordId) return { kind: 'sent', record: await create(entry, adapter) };
    return { kind: 'sent', record: await adapter.save(entry.values) };
  },
  sent(entry, record, queryClient) {
    recordSaveSent(entry, record);
    const id = recordIdText(record?.id) ?? recordIdText(entry.values.id);
    if (id && record) keepStored(queryClient, entry, id, record);
  },
  sentMessage: CHANGES_SAVED,
  opener(entry) {
    const { moduleKey, recordId, idempotencyKey } = entry;
    const params = recordId ? { id: recordId } : { idempotencyKey };
    return () => useDocumentStack.getState().openDocument(moduleKey, params);
  },
  join: joinRecordSave,
  sameTarget: sameRecord,
  inConflict: withConflicts,
  unanswered: noteUnanswered,
  // A creation under its key is made once: after a cut answer it goes again to learn what.
  mayBeStored: (entry, failure) =>
    !entry.recordId && !!entry.idempotencyKey && isUnreadableAnswer(failure),
};

/** Saves a record now, or keeps it on this phone when the server cannot be reached. */
export function submitRecordSave(
  save: RecordSaveToQueue,
  queryClient: QueryClient,
): Promise<Submitted> {
  return submitOrQueue(recordSaveKind, recordSaveChange(save), queryClient);
}
