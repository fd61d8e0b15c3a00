import { onlineManager, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { isRecord } from '../base/typeGuards';
import type { FormChangeEvent } from '../forms/formEvents';
import type { FormValues } from '../forms/formValues';
import { useFormValuesHolder } from '../forms/useFormValuesHolder';
import { useDocumentStack } from '../nav/documentStack';
import { cannotReachServer } from '../net/failure';
import { useDraft } from '../offline/drafts';
import type { OutboxState } from '../offline/outbox';
import {
  dropRecordEntry,
  findRecordEntry,
  onOutboxSent,
  queueRecordSave,
  useRecordOutboxEntry,
} from '../offline/outbox';
import { recordIdText } from '../shared/recordId';
import { savedAtOf } from '../shared/savedCopy';
import { isRecordNotFound } from './adapters/recordRequests';
import type { RecordLoader, RecordOpening, RecordSaver } from './adapters/recordTypeAdapter';
import { recordValuesQueryOptions } from './recordQueries';
import { useSaveRecord } from './useSaveRecord';

/** What a waiting save needs to be told apart in "Waiting to Send". */
export interface RecordDescription {
  title: string;
  /** Field name → label. */
  labels: Readonly<Record<string, string>>;
}

export interface EditableRecordOptions extends RecordOpening {
  /** The document type: what "Waiting to Send" opens the record with. */
  moduleKey: string;
  /** The type's resource word: names the record's cache entries. */
  resource: string;
  listKey: string;
  loader: RecordLoader;
  saver: RecordSaver;
  /** Field values laid over the loaded record, a given value winning. */
  values?: FormValues | undefined;
  /** A new record's key, when it is one whose creation already waits in the outbox. */
  idempotencyKey?: string | undefined;
  /** The user chose to restore this record's draft already: it is laid over it unasked. */
  restoreDraft?: boolean | undefined;
  /** False holds the record's read back until the document can show it. */
  enabled?: boolean;
  /** The title and field labels of the values, for a save that has to wait. */
  describe?: (values: FormValues) => RecordDescription;
}

/** One opened record as the user edits it: its read, its values, edit mode, save and cancel. */
export interface EditableRecord {
  /** The record's id: absent on a new record until its first save. */
  id: string | undefined;
  editMode: boolean;
  setEditMode: (on: boolean) => void;
  /** The record is being read. */
  isLoading: boolean;
  /** The record could not be read; its values stay empty. */
  recordFailure: unknown;
  currentValues: FormValues;
  handleOnChange: (event: FormChangeEvent) => void;
  saveFormValues: (values: FormValues) => void;
  isSaving: boolean;
  cancelEdit: () => void;
  /** A save of this record waits in the outbox: in which state, and the server's words. */
  outboxState?: OutboxState | undefined;
  outboxMessage?: string | undefined;
  /** Edits kept from before wait for "Restore" or "Discard". */
  draftOffered?: boolean;
  restoreDraft?: () => void;
  discardDraft?: () => void;
  /** The server answered that this record is gone (deleted elsewhere). */
  recordNotFound: boolean;
  /** Creates a record of this kind from the values shown, for a record that is gone. */
  saveAsNew: () => void;
}

/** The loaded record with the given values laid over it, field by field. */
function overlayValues(record: FormValues, values: unknown): FormValues {
  return isRecord(values) ? { ...record, ...values } : record;
}

const NO_DESCRIPTION: RecordDescription = { title: '', labels: {} };

/** Reads one record once, holds its values while edited, and saves or drops the edits. */
export function useEditableRecord(options: EditableRecordOptions): EditableRecord {
  const { moduleKey, resource, listKey, loader, saver, enabled = true, describe } = options;
  // What the document was opened with stays fixed for its life.
  const [opening] = useState<RecordOpening>(() => ({
    id: recordIdText(options.id),
    inheritclass: options.inheritclass || undefined,
    inheritid: options.inheritid || undefined,
  }));
  const [presetValues] = useState(() => options.values);
  // One key for every save of a new record: a save whose answer was lost, sent again,
  // gives back the record made the first time instead of a second one.
  const [idempotencyKey] = useState(() => options.idempotencyKey || crypto.randomUUID());
  // A creation that waits in the outbox is shown as it was left: there is nothing to read.
  const [queuedCreate] = useState(() =>
    opening.id ? undefined : findRecordEntry(resource, undefined, options.idempotencyKey),
  );
  const [id, setId] = useState(opening.id);
  const [editMode, setEditMode] = useState(!opening.id);
  const holder = useFormValuesHolder();
  const entry = useRecordOutboxEntry(resource, id, id ? undefined : idempotencyKey);

  const record = useQuery({
    ...recordValuesQueryOptions(resource, loader, opening),
    enabled: enabled && !queuedCreate,
  });
  // The values start from this document's own read, once; later answers (another document
  // reading the same record) never overwrite what the user is looking at or typing.
  const [loaded, setLoaded] = useState(false);
  // Values shown from a saved copy (offline) give way to the server's answer once it comes,
  // unless the user is editing them.
  const [shownCopy, setShownCopy] = useState<unknown>();
  if (!loaded) {
    const waiting = queuedCreate ?? entry;
    // Null until there is something to start from; undefined when the read failed.
    let start: FormValues | undefined | null = null;
    if (queuedCreate) start = queuedCreate.values;
    else if (record.isFetchedAfterMount && !record.isFetching) {
      const read = record.isSuccess ? overlayValues(record.data, presetValues) : undefined;
      // A save still waiting for this record is laid over it: the user sees what they saved.
      start = read && waiting ? { ...read, ...waiting.changes } : read;
      // The record is gone from the server: what the user saved can still become a new one.
      if (!read && waiting && isRecordNotFound(record.error)) start = waiting.values;
      if (record.isSuccess && savedAtOf(record.data) !== undefined) setShownCopy(record.data);
    } else if (record.fetchStatus === 'paused' && waiting) {
      // Offline, with no copy to read: the record as the user saved it.
      start = waiting.values;
    }
    if (start !== null) {
      setLoaded(true);
      if (start) holder.setInitialValues(start);
      // A change the server refused opens ready to be corrected.
      if (waiting?.state === 'failed') setEditMode(true);
    }
  } else if (
    shownCopy !== undefined &&
    record.isSuccess &&
    record.data !== shownCopy &&
    savedAtOf(record.data) === undefined &&
    !editMode
  ) {
    setShownCopy(undefined);
    const fresh = overlayValues(record.data, presetValues);
    holder.setInitialValues(entry ? { ...fresh, ...entry.changes } : fresh);
  }

  const { replaceValues } = holder;
  const draftOpening = useMemo(() => (id ? { id } : opening), [id, opening]);
  const restoreChanges = useCallback(
    (changes: FormValues) => {
      replaceValues({ ...holder.initialValues, ...changes });
      setEditMode(true);
    },
    [replaceValues, holder.initialValues],
  );
  const draft = useDraft({
    moduleKey,
    resource,
    opening: draftOpening,
    shown: loaded,
    editing: editMode,
    values: holder.values,
    initialValues: holder.initialValues,
    idempotencyKey: id ? undefined : idempotencyKey,
    titleOf: (values) => describe?.(values).title ?? '',
    restoreAtOnce: options.restoreDraft === true,
    onRestore: restoreChanges,
  });
  const { forget: forgetDraft } = draft;

  const save = useSaveRecord({ resource, listKey, saver });
  const saving = useRef(false);
  const [savedAway, setSavedAway] = useState<'gone' | 'saved as new'>();
  const { setInitialValues, setValue, resetToInitial, initialValues } = holder;
  const send = useCallback(
    (values: FormValues, asNew: boolean) => {
      // A second tap while the first save runs would create the new record twice.
      if (saving.current) return;
      saving.current = true;
      const recordId = asNew ? undefined : id;
      // The document's key was never used for a create when it opened an existing record.
      const key = recordId ? undefined : idempotencyKey;
      const keep = () => {
        const about = describe?.(values) ?? NO_DESCRIPTION;
        void queueRecordSave({
          moduleKey,
          resource,
          listKey,
          title: about.title,
          labels: about.labels,
          recordId,
          idempotencyKey: key,
          values,
          initial: initialValues,
        })
          .then(() => {
            forgetDraft();
            setEditMode(false);
            setInitialValues(values);
            if (asNew) {
              setId(undefined);
              setSavedAway('saved as new');
              // The update of the record that is gone will never go through.
              if (id) dropRecordEntry(resource, id);
            }
          })
          .finally(() => {
            saving.current = false;
          });
      };
      if (!onlineManager.isOnline()) {
        keep();
        return;
      }
      save.mutate(
        { values, idempotencyKey: key },
        {
          onSuccess: (saved) => {
            forgetDraft();
            setShownCopy(undefined);
            setEditMode(false);
            setId((current) => (asNew ? undefined : current) ?? recordIdText(saved.id));
            if (asNew) setSavedAway('saved as new');
            setInitialValues(saved);
            dropRecordEntry(resource, recordId, key);
            if (asNew && id) dropRecordEntry(resource, id);
            saving.current = false;
          },
          onError: (failure) => {
            if (cannotReachServer(failure)) {
              keep();
              return;
            }
            if (isRecordNotFound(failure)) setSavedAway('gone');
            saving.current = false;
          },
        },
      );
    },
    [
      save,
      setInitialValues,
      initialValues,
      id,
      idempotencyKey,
      describe,
      moduleKey,
      resource,
      listKey,
      forgetDraft,
    ],
  );

  // A waiting save of this record went through: show what the server stored.
  useEffect(
    () =>
      onOutboxSent((sent, stored) => {
        if (sent.kind !== 'save' || sent.resource !== resource || !stored) return;
        const mine = id ? sent.recordId === id : sent.idempotencyKey === idempotencyKey;
        if (!mine) return;
        setId((current) => current ?? recordIdText(stored.id));
        if (!editMode) setInitialValues(stored);
      }),
    [resource, id, idempotencyKey, editMode, setInitialValues],
  );
  const saveFormValues = useCallback((values: FormValues) => send(values, false), [send]);
  const saveAsNew = useCallback(() => {
    // The server gives the new record its own id and stamps.
    const values = { ...holder.values };
    delete values.id;
    send(values, true);
  }, [holder.values, send]);

  const cancelEdit = useCallback(() => {
    forgetDraft();
    if (!id) {
      // Nothing was saved: the new record is simply dropped.
      useDocumentStack.getState().goBack();
      return;
    }
    resetToInitial();
    setEditMode(false);
  }, [id, resetToInitial, forgetDraft]);

  const handleOnChange = useCallback(
    (event: FormChangeEvent) => {
      const name: unknown = event?.target?.name;
      if (typeof name === 'string' && name !== '') setValue(name, event.target.value);
    },
    [setValue],
  );

  return {
    id,
    editMode,
    setEditMode,
    isLoading: !loaded,
    recordFailure: loaded && record.isError ? record.error : undefined,
    currentValues: holder.values,
    handleOnChange,
    saveFormValues,
    isSaving: save.isPending,
    cancelEdit,
    outboxState: entry?.state,
    outboxMessage: entry?.message,
    draftOffered: draft.offered !== undefined,
    restoreDraft: draft.restore,
    discardDraft: draft.discard,
    recordNotFound:
      savedAway === 'gone' || (savedAway === undefined && loaded && isRecordNotFound(record.error)),
    saveAsNew,
  };
}
