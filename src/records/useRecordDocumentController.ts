import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';
import type { FormChangeEvent, LinkClickEvent } from '../forms/formEvents';
import type { FormValues } from '../forms/formValues';
import { useFormValuesHolder } from '../forms/useFormValuesHolder';
import { useDocumentStack } from '../nav/documentStack';
import type {
  RecordLoader,
  RecordOpening,
  RecordSaver,
  TitleFields,
} from './adapters/recordTypeAdapter';
import { recordIdText } from './adapters/recordId';
import { handleRecordLinkClick } from './recordLinkClick';
import type { NestedItem, NestedLists } from './recordNestedLists';
import { nestedLists, withQuoteLineItem } from './recordNestedLists';
import { formQueryOptions, recordValuesQueryOptions } from './recordQueries';
import { recordTitle } from './recordTitle';
import type { SchemaPair } from './schemaPair';
import { buildSchemaPair } from './schemaPair';
import { useSaveRecord } from './useSaveRecord';

export interface RecordDocumentControllerOptions extends RecordOpening {
  /** The type's resource word: names the record's cache entries. */
  resource: string;
  listKey: string;
  titleFields: TitleFields;
  formName: string;
  loader: RecordLoader;
  saver: RecordSaver;
  /** Field values laid over the loaded record, a given value winning. */
  values?: FormValues | undefined;
}

/** What a controller hands the RecordDetailsDocument; the activity controller gives the same. */
export interface RecordDocumentControls {
  /** The record's id: absent on a new record until its first save. */
  id: string | undefined;
  editMode: boolean;
  setEditMode: (on: boolean) => void;
  schema: SchemaPair | undefined;
  isSchemaLoading: boolean;
  /** The record is being read (the whole document is a spinner meanwhile). */
  isLoading: boolean;
  /** The record could not be read; its values stay empty. */
  recordFailure: unknown;
  currentValues: FormValues;
  title: string;
  handleOnChange: (event: FormChangeEvent) => void;
  handleLinkClick: (event: LinkClickEvent) => void;
  saveFormValues: (values: FormValues) => void;
  isSaving: boolean;
  cancelEdit: () => void;
  /** The lists inside the record, for the line-item views (not every controller gives them). */
  rsrLineItems?: NestedLists['rsrLineItems'];
  milestones?: NestedLists['milestones'];
  quotesLineItems?: NestedLists['quotesLineItems'];
  saveQuoteLineItems?: (item: NestedItem) => void;
}

const isValues = (value: unknown): value is FormValues =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The loaded record with the given values laid over it, field by field. */
export function overlayValues(record: FormValues, values: unknown): FormValues {
  return isValues(values) ? { ...record, ...values } : record;
}

/** The logic of one record document: its form, its record, edit mode, save and cancel. */
export function useRecordDocumentController(
  options: RecordDocumentControllerOptions,
): RecordDocumentControls {
  const { resource, listKey, titleFields, formName, loader, saver } = options;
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

  const form = useQuery(formQueryOptions(formName));
  const schema = useMemo(() => (form.data ? buildSchemaPair(form.data) : undefined), [form.data]);

  const record = useQuery(recordValuesQueryOptions(resource, loader, opening));
  // The values start from this document's own read, once; later answers (another document
  // reading the same record) never overwrite what the user is looking at or typing.
  const [loaded, setLoaded] = useState(false);
  if (!loaded && record.isFetchedAfterMount && !record.isFetching) {
    setLoaded(true);
    if (record.isSuccess) holder.setInitialValues(overlayValues(record.data, presetValues));
  }

  const save = useSaveRecord({ resource, listKey, saver });
  const saving = useRef(false);
  const { setInitialValues, setValue, resetToInitial } = holder;
  const saveFormValues = useCallback(
    (values: FormValues) => {
      // A second tap while the first save runs would create the new record twice.
      if (saving.current) return;
      saving.current = true;
      save.mutate(values, {
        onSuccess: (saved) => {
          setEditMode(false);
          setId((current) => current ?? recordIdText(saved.id));
          setInitialValues(saved);
        },
        onSettled: () => {
          saving.current = false;
        },
      });
    },
    [save, setInitialValues],
  );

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

  const currentValues = holder.values;
  const title = useMemo(
    () => recordTitle(currentValues, titleFields),
    [currentValues, titleFields],
  );
  const lists = useMemo(() => nestedLists(currentValues), [currentValues]);
  const saveQuoteLineItems = useCallback(
    (item: NestedItem) => saveFormValues(withQuoteLineItem(currentValues, item)),
    [currentValues, saveFormValues],
  );

  return {
    id,
    editMode,
    setEditMode,
    schema,
    isSchemaLoading: form.isPending,
    isLoading: !loaded,
    recordFailure: loaded && record.isError ? record.error : undefined,
    currentValues,
    title,
    handleOnChange,
    handleLinkClick: handleRecordLinkClick,
    saveFormValues,
    isSaving: save.isPending,
    cancelEdit,
    ...lists,
    saveQuoteLineItems,
  };
}
