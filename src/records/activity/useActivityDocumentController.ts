import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import type { LinkClickEvent } from '../../forms/formEvents';
import type { FormValues } from '../../forms/formValues';
import { useFailureReport } from '../../shared/useFailureReport';
import type { RecordOpening } from '../adapters/recordTypeAdapter';
import { recordTypeAdapters } from '../adapters/recordTypeAdapters';
import { formLabels } from '../formLabels';
import { callOrigin, handleRecordLinkClick } from '../recordLinkClick';
import { formQueryOptions } from '../recordQueries';
import { recordTitle } from '../recordTitle';
import { buildSchemaPair } from '../schemaPair';
import { useEditableRecord } from '../useEditableRecord';
import type { RecordDocumentControls } from '../useRecordDocumentController';
import { activityFormFor, APPOINTMENT_FORM, TASK_FORM } from './activityForms';
import { useAppointmentCategories } from './appointmentCategoriesQuery';

export interface ActivityDocumentOptions extends RecordOpening {
  /** Field values laid over the loaded activity, a given value winning. */
  values?: FormValues | undefined;
  /** A new activity whose creation waits in the outbox. */
  idempotencyKey?: string | undefined;
  /** Its draft's restoring was chosen already. */
  restoreDraft?: boolean | undefined;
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
  const keyword = useAppointmentCategories();
  useFailureReport(keyword.error, KEYWORD_FAILED);
  // Without the categories every activity takes the task form, rather than never opening.
  const categoriesKnown = keyword.isSuccess || keyword.isError;
  const appointmentCategories = keyword.data ?? NO_CATEGORIES;

  const taskForm = useQuery(formQueryOptions(TASK_FORM));
  const appointmentForm = useQuery(formQueryOptions(APPOINTMENT_FORM));

  const describe = useCallback(
    (values: FormValues) => ({
      title: recordTitle(values, TITLE_FIELDS),
      labels: formLabels(taskForm.data, appointmentForm.data),
    }),
    [taskForm.data, appointmentForm.data],
  );
  const record = useEditableRecord({
    moduleKey: task.moduleKey,
    idempotencyKey: options.idempotencyKey,
    restoreDraft: options.restoreDraft,
    describe,
    id: options.id,
    inheritclass: options.inheritclass,
    inheritid: options.inheritid,
    values: options.values,
    resource: task.resource,
    listKey: task.listKey,
    loader: task.load,
    enabled: categoriesKnown,
  });

  // Read from the values at every step, so Cancel's restored category brings its form back.
  const { currentValues } = record;
  const formName = activityFormFor(currentValues.categories, appointmentCategories);
  const shownForm = formName === APPOINTMENT_FORM ? appointmentForm.data : taskForm.data;
  const schema = useMemo(() => (shownForm ? buildSchemaPair(shownForm) : undefined), [shownForm]);

  const title = useMemo(() => recordTitle(currentValues, TITLE_FIELDS), [currentValues]);

  const { id } = record;
  const handleLinkClick = useCallback(
    (event: LinkClickEvent) => handleRecordLinkClick(event, callOrigin('zvtask', id)),
    [id],
  );

  return {
    ...record,
    schema,
    isSchemaLoading: taskForm.isPending || appointmentForm.isPending,
    title,
    handleLinkClick,
  };
}
