import type { CSSProperties } from 'react';
import { FieldInput } from './FieldInput';
import { FieldValue } from './FieldValue';
import type { FormFieldValue } from './fieldValues';
import type { LinkClickEvent } from './formEvents';
import type { FormField } from './formSchema';
import type { ResolvedFormTheme } from './formTheme';
import styles from './SchemaFormRenderer.module.css';
import { useRemoteOptions } from './useRemoteOptions';

interface FormFieldCellProps {
  field: FormField;
  /** Unique within the page; the control's id and the base of the label's. */
  id: string;
  value: unknown;
  /** The whole form is in its view look. */
  viewLook: boolean;
  /** Why the value was refused, shown under the field and tied to its control. */
  error?: string | undefined;
  theme: ResolvedFormTheme;
  onChange: (name: string, value: FormFieldValue) => void;
  onLinkClick: (event: LinkClickEvent) => void;
}

/** One grid cell: the field's label over its input (edit look) or its value (view look). */
export function FormFieldCell({
  field,
  id,
  value,
  viewLook,
  error,
  theme,
  onChange,
  onLinkClick,
}: FormFieldCellProps) {
  const remoteOptions = useRemoteOptions(field.kind === 'select' ? field.optionsPath : undefined);
  const options = remoteOptions && remoteOptions.length > 0 ? remoteOptions : field.options;
  const editable = !viewLook && !field.readonly;
  const labelId = `${id}-label`;
  const errorId = `${id}-error`;

  const classes = [styles.item];
  if (field.wide) classes.push(styles.wide);
  if (!editable) classes.push(styles.viewField);
  const cellStyle = { '--zv-form-rows': field.rows, ...theme.gridItem } as CSSProperties;

  return (
    <div className={classes.join(' ')} style={cellStyle} data-field={field.name}>
      <div className={styles.cellLabel} style={theme.cellLabel}>
        {editable ? (
          <label id={labelId} htmlFor={id} className={styles.label} style={theme.label}>
            {field.label}
          </label>
        ) : (
          <span id={labelId} className={styles.label} style={theme.label}>
            {field.label}
          </span>
        )}
        {/* Outside the label, so the field's accessible name is the label text alone;
            the input's `required` attribute tells assistive technology. */}
        {editable && field.required ? (
          <span className={styles.required} aria-hidden="true">
            *
          </span>
        ) : null}
      </div>
      <div className={styles.cellInput} style={theme.cellInput}>
        {editable ? (
          <FieldInput
            field={field}
            id={id}
            value={value}
            options={options}
            theme={theme}
            errorId={error ? errorId : undefined}
            onChange={(next) => onChange(field.name, next)}
          />
        ) : (
          <FieldValue
            field={field}
            labelId={labelId}
            value={value}
            options={options}
            theme={theme}
            linksActive={viewLook}
            onLinkClick={onLinkClick}
          />
        )}
      </div>
      {editable && error ? (
        <p id={errorId} className={styles.error}>
          {error}
        </p>
      ) : null}
    </div>
  );
}
