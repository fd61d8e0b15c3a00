import type { QueryClient } from '@tanstack/react-query';
import type { FormValues } from '../forms/formValues';
import { useDocumentStack } from '../nav/documentStack';
import { cannotReachServer, isUnreadableAnswer } from '../net/failure';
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
import { keptAsRecord } from '../shared/savedCopy';
import { useAuthStore } from '../state/authStore';
import type { RecordTypeAdapter } from './adapters/recordTypeAdapter';
import { recordTypeAdapter } from './adapters/recordTypeAdapters';
import { findMadeRecord } from './findMadeRecord';
import { recordValuesKey, recordValuesQueryOptions } from './recordQueries';

/** The kind of record an entry saves; only entries of a known kind are taken as saves. */
function adapterOf(entry: SaveEntry) {
  const adapter = recordTypeAdapter(entry.moduleKey);
  if (!adapter) throw new Error('A save of an unknown kind of record.');
  return adapter;
}

/** The server makes a create once per key: sent again, the key answers what it made. */
const keysHonoured = () => useAuthStore.getState().idempotencyKeys;

/** No answer, or one cut short: the server may have made the record all the same. */
const outcomeUnknown = (failure: unknown) =>
  cannotReachServer(failure) || isUnreadableAnswer(failure);

/**
 * A creation whose answer did not come: under a key the server honours, a cut answer asks
 * once more; otherwise the record is looked for before anything goes again.
 */
async function create(entry: SaveEntry, adapter: RecordTypeAdapter) {
  const options = { idempotencyKey: entry.idempotencyKey };
  try {
    return await adapter.save(entry.values, options);
  } catch (failure) {
    if (!outcomeUnknown(failure)) throw failure;
    if (keysHonoured()) {
      if (!entry.idempotencyKey || !isUnreadableAnswer(failure)) throw failure;
      return adapter.save(entry.values, options);
    }
    const made = await findMadeRecord(adapter, entry.values).catch(() => undefined);
    if (made) return made;
    throw failure;
  }
}

/** The first record any of the tries made, for a server that does not honour keys. */
async function findTried(adapter: RecordTypeAdapter, tried: readonly FormValues[]) {
  for (const values of tried) {
    const made = await findMadeRecord(adapter, values);
    if (made) return made;
  }
  return undefined;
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
          findMade: keysHonoured() ? undefined : (tried) => findTried(adapter, tried),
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
    if (!id || !record) return;
    // The answer is the freshest copy there is: stored, not read again, and kept as the
    // record's saved copy even when no document shows it (a stale copy would come back). An
    // entry made for it goes as a document's read does, once nothing shows it: left behind,
    // a document opened offline would take it for a read in progress.
    const queryKey = recordValuesKey(entry.resource, { id });
    const { gcTime } = recordValuesQueryOptions(entry.resource, adapterOf(entry).load, { id });
    queryClient.getQueryCache().build(queryClient, { queryKey, meta: keptAsRecord, gcTime });
    queryClient.setQueryData(queryKey, record);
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
  // A creation whose answer was cut may be made: kept, to be found or sent again later.
  mayBeStored: (entry, failure) => !entry.recordId && isUnreadableAnswer(failure),
};

/** Saves a record now, or keeps it on this phone when the server cannot be reached. */
export function submitRecordSave(
  save: RecordSaveToQueue,
  queryClient: QueryClient,
): Promise<Submitted> {
  return submitOrQueue(recordSaveKind, recordSaveChange(save), queryClient);
}
