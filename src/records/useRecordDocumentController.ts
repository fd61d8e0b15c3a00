/*
 * Joins a record's form and its editable values into the one object a record document draws from.
 * The form and the record are read side by side: the form gives the schema pair and the field
 * labels, while the title and the nested lists are worked out again whenever the current values
 * change. A line-item edit goes through the same save as the rest of the record.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import type { LinkClickEvent } from '../forms/formEvents';
import type { FormValues } from '../forms/formValues';
import type { TitleFields } from './adapters/recordTypeAdapter';
import { formLabels } from './formLabels';
import { callOrigin, handleRecordLinkClick } from './recordLinkClick';
import type { NestedItem, NestedLists } from './recordNestedLists';
import { nestedLists, withQuoteLineItem } from './recordNestedLists';
import { formQueryOptions } from './recordQueries';
import { recordTitle } from './recordTitle';
import type { SchemaPair } from './schemaPair';
import { buildSchemaPair } from './schemaPair';
import type { EditableRecord, EditableRecordOptions } from './useEditableRecord';
import { useEditableRecord } from './useEditableRecord';

/**
 * The hook supplies describe itself, from the title fields and the form. With enabled left out the
 * default of true holds, so the record's read does not wait for the form.
 */
export interface RecordDocumentControllerOptions extends Omit<
  EditableRecordOptions,
  'enabled' | 'describe'
> {
  titleFields: TitleFields;
  formName: string;
}

/** What a controller hands the RecordDetailsDocument; the activity controller gives the same. */
export interface RecordDocumentControls extends EditableRecord {
  schema: SchemaPair | undefined;
  /**
   * Turns false after a failed first read too, while schema stays undefined.
   */
  isSchemaLoading: boolean;
  title: string;
  handleLinkClick: (event: LinkClickEvent) => void;
  /** The lists inside the record, for the line-item views (not every controller gives them). */
  sampleLineItems?: NestedLists['sampleLineItems'];
  milestones?: NestedLists['milestones'];
  quotesLineItems?: NestedLists['quotesLineItems'];
  saveQuoteLineItems?: (item: NestedItem) => void;
}

/** The logic of one record document: its form, its record, edit mode, save and cancel. */
export function useRecordDocumentController(
  options: RecordDocumentControllerOptions,
): RecordDocumentControls {
  const { titleFields, formName, ...recordOptions } = options;
  // The document's type: a call placed from its phone links is logged against it.
  const { moduleKey } = options;
  const form = useQuery(formQueryOptions(formName));
  // Building the pair deep-copies the form, so it is done once per form read and the same objects
  // serve later renders.
  const schema = useMemo(() => (form.data ? buildSchemaPair(form.data) : undefined), [form.data]);

  // Takes the values as an argument because a waiting save or a draft is titled by its own values,
  // which can differ from those on screen.
  const describe = useCallback(
    (values: FormValues) => ({
      title: recordTitle(values, titleFields),
      labels: formLabels(form.data),
    }),
    [titleFields, form.data],
  );
  const record = useEditableRecord({ ...recordOptions, describe });
  const { currentValues, saveFormValues, id } = record;
  const title = useMemo(
    () => recordTitle(currentValues, titleFields),
    [currentValues, titleFields],
  );
  const lists = useMemo(() => nestedLists(currentValues), [currentValues]);
  // Starts from the values on screen, so unsaved edits of other fields are sent along with the
  // item.
  const saveQuoteLineItems = useCallback(
    (item: NestedItem) => saveFormValues(withQuoteLineItem(currentValues, item)),
    [currentValues, saveFormValues],
  );

  // The id of a new record is known only after its first save, and the callback is rebuilt then.
  const handleLinkClick = useCallback(
    (event: LinkClickEvent) => handleRecordLinkClick(event, callOrigin(moduleKey, id)),
    [moduleKey, id],
  );

  return {
    ...record,
    schema,
    isSchemaLoading: form.isPending,
    title,
    handleLinkClick,
    ...lists,
    saveQuoteLineItems,
  };
}
