import type { LinkClickEvent, FormChangeEvent } from '../forms/formEvents';
import type { FormSchema } from '../forms/formSchema';
import type { FormTheme } from '../forms/formTheme';
import type { FormValues } from '../forms/formValues';
import { SchemaFormRenderer } from '../forms/SchemaFormRenderer';

interface RecordFormViewProps {
  /** `noRequiredForm` in view mode, `form` in edit mode; none when it could not be read. */
  form: FormSchema | undefined;
  handleOnChange: (event: FormChangeEvent) => void;
  currentValues: FormValues;
  editMode: boolean;
  /** Field name → why a save refused its value. */
  fieldErrors?: Readonly<Record<string, string>> | undefined;
  handleLinkClick: (event: LinkClickEvent) => void;
}

// Constants, so the renderer is not handed a new look on every draw.
const viewTheme: FormTheme = { label: { color: 'var(--zv-grey)' } };
const editTheme: FormTheme = {};

/** The record laid out by its form, in the view or the edit look. */
export function RecordFormView({
  form,
  handleOnChange,
  currentValues,
  editMode,
  fieldErrors,
  handleLinkClick,
}: RecordFormViewProps) {
  return (
    <SchemaFormRenderer
      // A new renderer for each mode: nothing of the other look lingers in it.
      key={editMode ? 'edit' : 'view'}
      formValues={currentValues}
      formSchema={form}
      handleOnChange={handleOnChange}
      readonly={!editMode}
      theme={editMode ? editTheme : viewTheme}
      rowHeight={60}
      handleLinkClick={handleLinkClick}
      {...(fieldErrors ? { fieldErrors } : {})}
    />
  );
}
