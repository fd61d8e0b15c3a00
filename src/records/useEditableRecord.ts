import { useQuery } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import type { FormChangeEvent } from '../forms/formEvents';
import type { FormValues } from '../forms/formValues';
import { useFormValuesHolder } from '../forms/useFormValuesHolder';
import { useDocumentStack } from '../nav/documentStack';
import { isRecordNotFound } from './adapters/recordRequests';
import type { RecordLoader, RecordOpening, RecordSaver } from './adapters/recordTypeAdapter';
import { recordIdText } from '../shared/recordId';
import { savedAtOf } from '../shared/savedCopy';
import { recordValuesQueryOptions } from './recordQueries';
import { useSaveRecord } from './useSaveRecord';

export interface EditableRecordOptions extends RecordOpening {
  /** The type's resource word: names the record's cache entries. */
  resource: string;
  listKey: string;
  loader: RecordLoader;
  saver: RecordSaver;
  /** Field values laid over the loaded record, a given value winning. */
  values?: FormValues | undefined;
  /** False holds the record's read back until the document can show it. */
  enabled?: boolean;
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
  /** The server answered that this record is gone (deleted elsewhere). */
  recordNotFound: boolean;
  /** Creates a record of this kind from the values shown, for a record that is gone. */
  saveAsNew: () => void;
}

const isValues = (value: unknown): value is FormValues =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The loaded record with the given values laid over it, field by field. */
function overlayValues(record: FormValues, values: unknown): FormValues {
  return isValues(values) ? { ...record, ...values } : record;
}

/** Reads one record once, holds its values while edited, and saves or drops the edits. */
export function useEditableRecord(options: EditableRecordOptions): EditableRecord {
  const { resource, listKey, loader, saver, enabled = true } = options;
  // What the document was opened with stays fixed for its life.
  const [opening] = useState<RecordOpening>(() => ({
    id: recordIdText(options.id),
    inheritclass: options.inheritclass || undefined,
    inheritid: options.inheritid || undefined,
  }));
  const [presetValues] = useState(() => options.values);
  const [id, setId] = useState(opening.id);
  const [editMode, setEditMode] = useState(!opening.id);
  const holder = useFormValuesHolder();

  const record = useQuery({ ...recordValuesQueryOptions(resource, loader, opening), enabled });
  // The values start from this document's own read, once; later answers (another document
  // reading the same record) never overwrite what the user is looking at or typing.
  const [loaded, setLoaded] = useState(false);
  // Values shown from a saved copy (offline) give way to the server's answer once it comes,
  // unless the user is editing them.
  const [shownCopy, setShownCopy] = useState<unknown>();
  if (!loaded && record.isFetchedAfterMount && !record.isFetching) {
    setLoaded(true);
    if (record.isSuccess) {
      holder.setInitialValues(overlayValues(record.data, presetValues));
      if (savedAtOf(record.data) !== undefined) setShownCopy(record.data);
    }
  } else if (
    shownCopy !== undefined &&
    record.isSuccess &&
    record.data !== shownCopy &&
    savedAtOf(record.data) === undefined &&
    !editMode
  ) {
    setShownCopy(undefined);
    holder.setInitialValues(overlayValues(record.data, presetValues));
  }

  const save = useSaveRecord({ resource, listKey, saver });
  const saving = useRef(false);
  const [savedAway, setSavedAway] = useState<'gone' | 'saved as new'>();
  const { setInitialValues, setValue, resetToInitial } = holder;
  const send = useCallback(
    (values: FormValues, asNew: boolean) => {
      // A second tap while the first save runs would create the new record twice.
      if (saving.current) return;
      saving.current = true;
      save.mutate(values, {
        onSuccess: (saved) => {
          setShownCopy(undefined);
          setEditMode(false);
          setId((current) => (asNew ? undefined : current) ?? recordIdText(saved.id));
          if (asNew) setSavedAway('saved as new');
          setInitialValues(saved);
        },
        onError: (failure) => {
          if (isRecordNotFound(failure)) setSavedAway('gone');
        },
        onSettled: () => {
          saving.current = false;
        },
      });
    },
    [save, setInitialValues],
  );
  const saveFormValues = useCallback((values: FormValues) => send(values, false), [send]);
  const saveAsNew = useCallback(() => {
    // The server gives the new record its own id and stamps.
    const values = { ...holder.values };
    delete values.id;
    send(values, true);
  }, [holder.values, send]);

  const cancelEdit = useCallback(() => {
    if (!id) {
      // Nothing was saved: the new record is simply dropped.
      useDocumentStack.getState().goBack();
      return;
    }
    resetToInitial();
    setEditMode(false);
  }, [id, resetToInitial]);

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
    recordNotFound:
      savedAway === 'gone' || (savedAway === undefined && loaded && isRecordNotFound(record.error)),
    saveAsNew,
  };
}
