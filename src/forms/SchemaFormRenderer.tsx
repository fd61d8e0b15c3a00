import { useCallback, useId, useMemo, type CSSProperties } from 'react';
import { isRecord } from '../base/typeGuards';
import type { FormFieldValue } from './fieldValues';
import type { FormChangeEvent, LinkClickEvent } from './formEvents';
import { FormFieldCell } from './FormFieldCell';
import { readFormFields, type FormSchema } from './formSchema';
import { mergeFormTheme, type FormTheme } from './formTheme';
import type { FormValues } from './formValues';
import styles from './SchemaFormRenderer.module.css';

export interface SchemaFormRendererProps {
  /** The values shown: field name → value. Read only; edits come back through `handleOnChange`. */
  formValues?: FormValues | null;
  /** The form to lay out; without one nothing is drawn. */
  formSchema?: FormSchema | null;
  /** Called on every edit with the field's name and new value. */
  handleOnChange?: (event: FormChangeEvent) => void;
  /** The view look: values as text, links tappable, nothing editable. */
  readonly?: boolean;
  /** Style groups laid over the default look. */
  theme?: FormTheme;
  /** The least height of a grid row, in pixels. */
  rowHeight?: number;
  /** Called when a phone, e-mail or web link in the view look is tapped. */
  handleLinkClick?: (event: LinkClickEvent) => void;
  /** Field name → why its value was refused: the field is marked invalid and the text shown under it. */
  fieldErrors?: Readonly<Record<string, string>>;
  /** Accepted for callers that pass a form reference; the renderer reads nothing back through it. */
  formRef?: unknown;
}

const DEFAULT_ROW_HEIGHT = 60;
const NO_VALUES: FormValues = Object.freeze({});

/**
 * Lays out a form definition as a grid of labelled fields over a set of values. It knows
 * nothing of what the values are: each edit is handed to `handleOnChange`, and what is on
 * screen is always drawn from `formValues`.
 */
export function SchemaFormRenderer({
  formValues,
  formSchema,
  handleOnChange,
  readonly = false,
  theme,
  rowHeight = DEFAULT_ROW_HEIGHT,
  handleLinkClick,
  fieldErrors,
}: SchemaFormRendererProps) {
  const fields = useMemo(() => readFormFields(formSchema), [formSchema]);
  const look = useMemo(() => mergeFormTheme(theme), [theme]);
  const baseId = useId();

  const onChange = useCallback(
    (name: string, value: FormFieldValue) => handleOnChange?.({ target: { name, value } }),
    [handleOnChange],
  );
  const onLinkClick = useCallback(
    (event: LinkClickEvent) => handleLinkClick?.(event),
    [handleLinkClick],
  );

  if (fields.length === 0) return null;

  const values = isRecord(formValues) ? formValues : NO_VALUES;
  const height = Number.isFinite(rowHeight) && rowHeight > 0 ? rowHeight : DEFAULT_ROW_HEIGHT;
  const gridStyle = { '--zv-form-row-height': `${height}px` } as CSSProperties;

  return (
    <div
      className={`${styles.grid} ${readonly ? styles.viewLook : styles.editLook}`}
      style={gridStyle}
      data-look={readonly ? 'view' : 'edit'}
    >
      {fields.map((field, index) => (
        <FormFieldCell
          key={field.key}
          field={field}
          id={`${baseId}-f${index}`}
          value={Object.hasOwn(values, field.name) ? values[field.name] : undefined}
          viewLook={readonly}
          error={
            !readonly && fieldErrors && Object.hasOwn(fieldErrors, field.name)
              ? fieldErrors[field.name]
              : undefined
          }
          theme={look}
          onChange={onChange}
          onLinkClick={onLinkClick}
        />
      ))}
    </div>
  );
}
