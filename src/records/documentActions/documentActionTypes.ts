import type { FormValues } from '../../forms/formValues';

/** What an action of a record's document is drawn with: the saved record it acts on. */
export interface DocumentActionProps {
  moduleKey: string;
  recordId: string;
  /** The record's title as the document shows it. */
  title: string;
  /** The values shown (from the server or the saved copy). */
  values: FormValues;
}
