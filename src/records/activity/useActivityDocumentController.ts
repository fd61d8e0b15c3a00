import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { FormChangeEvent } from '../../forms/formEvents';
import type { FormValues } from '../../forms/formValues';
import { useFormValuesHolder } from '../../forms/useFormValuesHolder';
import { messageOf } from '../../net/failure';
import { logFailure } from '../../net/logFailure';
import { useDocumentStack } from '../../nav/documentStack';
import { showToast } from '../../ui/showToast';
import type { RecordOpening } from '../adapters/recordTypeAdapter';
import { recordIdText } from '../adapters/recordId';
import { recordTypeAdapters } from '../adapters/recordTypeAdapters';
import { handleRecordLinkClick } from '../recordLinkClick';
import { formQueryOptions, recordValuesQueryOptions } from '../recordQueries';
import { recordTitle } from '../recordTitle';
import { buildSchemaPair } from '../schemaPair';
import type { RecordDocumentControls } from '../useRecordDocumentController';
import { overlayValues } from '../useRecordDocumentController';
import { useSaveRecord } from '../useSaveRecord';
import { activityFormFor, APPOINTMENT_FORM, TASK_FORM } from './activityForms';
import { useAppointmentCategories } from './appointmentCategoriesQuery';

export interface ActivityDocumentOptions extends RecordOpening {
  /** Field values laid over the loaded activity, a given value winning. */
  values?: FormValues | undefined;
}

const task = recordTypeAdapters.zvtask;
const TITLE_FIELDS = ['subject'] as const;
const NO_CATEGORIES: readonly string[] = [];
const KEYWORD_FAILED = 'The appointment categories could not be read.';

/**
 * The activity document's logic: the task loader and saver with two forms, the appointment
 * form for a category among the appointment categories and the task form otherwise. The
 * form follows the category at every step (load, edit, Cancel, save), so switching it
 * while editing keeps every value entered.
 */
export function useActivityDocumentController(
  options: ActivityDocumentOptions,
): RecordDocumentControls {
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

  const keyword = useAppointmentCategories();
  useEffect(() => {
    if (!keyword.error) return;
    logFailure(keyword.error);
    showToast('fail', messageOf(keyword.error) || KEYWORD_FAILED);
  }, [keyword.error]);
  // Without the categories every activity takes the task form, rather than never opening.
  const categoriesKnown = keyword.isSuccess || keyword.isError;
  const appointmentCategories = keyword.data ?? NO_CATEGORIES;

  const taskForm = useQuery(formQueryOptions(TASK_FORM));
  const appointmentForm = useQuery(formQueryOptions(APPOINTMENT_FORM));

  const record = useQuery({
    ...recordValuesQueryOptions(task.resource, task.load, opening),
    enabled: categoriesKnown,
  });
  // The values start from this document's own read, once; a later answer (another document
  // reading the same activity) never overwrites what the user is looking at or typing.
  const [loaded, setLoaded] = useState(false);
  if (!loaded && record.isFetchedAfterMount && !record.isFetching) {
    setLoaded(true);
    if (record.isSuccess) holder.setInitialValues(overlayValues(record.data, presetValues));
  }

  const currentValues = holder.values;
  const formName = activityFormFor(currentValues.categories, appointmentCategories);
  const shownForm = formName === APPOINTMENT_FORM ? appointmentForm.data : taskForm.data;
  const schema = useMemo(() => (shownForm ? buildSchemaPair(shownForm) : undefined), [shownForm]);

  const save = useSaveRecord({ resource: task.resource, listKey: task.listKey, saver: task.save });
  const saving = useRef(false);
  const { setInitialValues, setValue, resetToInitial } = holder;
  const saveFormValues = useCallback(
    (values: FormValues) => {
      // A second tap while the first save runs would create the new activity twice.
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
      // Nothing was saved: the new activity is simply dropped.
      useDocumentStack.getState().goBack();
      return;
    }
    // The restored category brings its own form back with it.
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

  const title = useMemo(() => recordTitle(currentValues, TITLE_FIELDS), [currentValues]);

  return {
    id,
    editMode,
    setEditMode,
    schema,
    isSchemaLoading: taskForm.isPending || appointmentForm.isPending,
    isLoading: !loaded,
    recordFailure: loaded && record.isError ? record.error : undefined,
    currentValues,
    title,
    handleOnChange,
    handleLinkClick: handleRecordLinkClick,
    saveFormValues,
    isSaving: save.isPending,
    cancelEdit,
  };
}
