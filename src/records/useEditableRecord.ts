import { useCallback, useState } from 'react';
import type { FormChangeEvent } from '../forms/formEvents';
import type { FormValues } from '../forms/formValues';
import { useFormValuesHolder } from '../forms/useFormValuesHolder';
import { useDocumentStack } from '../nav/documentStack';
import type { OutboxState, Submitted } from '../offline/outbox';
import { findRecordEntry, recordSentAt, useRecordOutboxEntry } from '../offline/outbox';
import { recordIdText } from '../shared/recordId';
import { isRecordNotFound } from './adapters/recordRequests';
import type { RecordLoader, RecordOpening } from './adapters/recordTypeAdapter';
import { useRecentOpening } from './editing/useRecentOpening';
import { useRecordBase } from './editing/useRecordBase';
import { useRecordDraft } from './editing/useRecordDraft';
import type { RecordDescription, SaveRefusal } from './editing/useRecordSave';
import { savedId, useRecordSave } from './editing/useRecordSave';
import { useRecordValues } from './editing/useRecordValues';
import { useSentRecord } from './editing/useSentRecord';

export type { RecordDescription } from './editing/useRecordSave';

export interface EditableRecordOptions extends RecordOpening {
  /** The document type: what "Waiting to Send" opens the record with. */
  moduleKey: string;
  /** The type's resource word: names the record's cache entries. */
  resource: string;
  listKey: string;
  loader: RecordLoader;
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
  /** The last save the server refused, until a save goes through or the edits are dropped. */
  saveRefusal?: SaveRefusal | undefined;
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

/** What the document was opened with, fixed for its life. */
function useOpening(options: EditableRecordOptions) {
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
    opening.id ? undefined : findRecordEntry(options.resource, undefined, options.idempotencyKey),
  );
  return { opening, presetValues, idempotencyKey, queuedCreate };
}

/** Reads one record once, holds its values while edited, and saves or drops the edits. */
export function useEditableRecord(options: EditableRecordOptions): EditableRecord {
  const { moduleKey, resource, listKey, describe } = options;
  const { opening, presetValues, idempotencyKey, queuedCreate } = useOpening(options);
  const [id, setId] = useState(opening.id);
  const [editMode, setEditMode] = useState(!opening.id);
  const { holder, baseTime } = useRecordBase(useFormValuesHolder());
  const entry = useRecordOutboxEntry(resource, id, id ? undefined : idempotencyKey);
  const startEditing = useCallback(() => setEditMode(true), []);
  const values = useRecordValues({
    resource,
    loader: options.loader,
    opening,
    presetValues,
    enabled: options.enabled ?? true,
    queuedCreate,
    entry,
    holder,
    editMode,
    onRefusedChange: startEditing,
  });
  const { record, loaded, forgetCopy, showsCopy } = values;
  const titleOf = useCallback((shown: FormValues) => describe?.(shown).title ?? '', [describe]);
  const draft = useRecordDraft({
    moduleKey,
    resource,
    opening,
    id,
    idempotencyKey,
    holder,
    loaded,
    editMode,
    setEditMode,
    titleOf,
    restoreAtOnce: options.restoreDraft === true,
  });
  const { forgetDraft } = draft;
  const { setInitialValues, setValue, resetToInitial } = holder;

  const onSaved = useCallback(
    (saved: FormValues, submitted: Submitted, asNew: boolean) => {
      forgetDraft();
      setEditMode(false);
      // A new record's copy was only the blank it started from: what stands now is the
      // user's, sent or waiting, and the server's next blank must not replace it.
      if (submitted.outcome === 'sent' || asNew || !id) forgetCopy();
      setId((current) => (asNew ? savedId(submitted) : (current ?? savedId(submitted))));
      setInitialValues(submitted.outcome === 'sent' ? (submitted.record ?? saved) : saved);
    },
    [id, forgetDraft, forgetCopy, setInitialValues],
  );
  const save = useRecordSave({
    moduleKey,
    resource,
    listKey,
    id,
    idempotencyKey,
    initialValues: holder.initialValues,
    describe,
    isStale: () => showsCopy || (!!id && recordSentAt(resource, id) > baseTime()),
    onSaved,
  });
  useSentRecord({ resource, id, idempotencyKey, editMode, setId, setInitialValues });

  const { send } = save;
  const saveFormValues = useCallback((shown: FormValues) => send(shown, false), [send]);
  const saveAsNew = useCallback(() => {
    // The server gives the new record its own id and stamps.
    const shown = { ...holder.values };
    delete shown.id;
    send(shown, true);
  }, [holder.values, send]);

  const { forgetRefusal } = save;
  const cancelEdit = useCallback(() => {
    forgetDraft();
    forgetRefusal();
    if (!id) {
      // Nothing was saved: the new record is simply dropped.
      useDocumentStack.getState().goBack();
      return;
    }
    resetToInitial();
    setEditMode(false);
  }, [id, resetToInitial, forgetDraft, forgetRefusal]);

  const handleOnChange = useCallback(
    (event: FormChangeEvent) => {
      const name: unknown = event?.target?.name;
      if (typeof name === 'string' && name !== '') setValue(name, event.target.value);
    },
    [setValue],
  );

  const { savedAway } = save;
  const recordNotFound =
    savedAway === 'gone' || (savedAway === undefined && loaded && isRecordNotFound(record.error));
  useRecentOpening({
    moduleKey,
    id,
    settled: loaded,
    hasRecord: record.data !== undefined,
    notFound: recordNotFound,
    title: titleOf(holder.initialValues),
  });
  return {
    id,
    editMode,
    setEditMode,
    isLoading: !loaded,
    recordFailure: loaded && record.isError ? record.error : undefined,
    currentValues: holder.values,
    handleOnChange,
    saveFormValues,
    isSaving: save.isSaving,
    saveRefusal: save.refusal,
    cancelEdit,
    outboxState: entry?.state,
    outboxMessage: entry?.message,
    draftOffered: draft.draftOffered,
    restoreDraft: draft.restoreDraft,
    discardDraft: draft.discardDraft,
    recordNotFound,
    saveAsNew,
  };
}
