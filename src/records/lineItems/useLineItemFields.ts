import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useFailureReport } from '../../shared/useFailureReport';
import { formQueryOptions } from '../recordQueries';
import type { LineItemField } from './lineItemFields';
import { LINE_ITEM_FORM, lineItemFields } from './lineItemFields';

const LINE_ITEM_FORM_FAILED = 'The line-item form could not be read.';

export interface LineItemFieldsState {
  /** The form is being read. */
  isLoading: boolean;
  /** The form could not be read: items show without their fields, and nothing is edited. */
  failed: boolean;
  fields: readonly LineItemField[];
}

/** The fields of the line-item form, shared with every other reader of that form. */
export function useLineItemFields(): LineItemFieldsState {
  const form = useQuery(formQueryOptions(LINE_ITEM_FORM));
  useFailureReport(form.error, LINE_ITEM_FORM_FAILED);
  const fields = useMemo(() => lineItemFields(form.data), [form.data]);
  // A failed re-read keeps the form read before.
  return { isLoading: form.isPending, failed: form.data === undefined && form.isError, fields };
}
