/*
 * Draws the edit control for one form field and reports each edit as a value ready to store. It
 * keeps no state: the stored value is converted to the text the browser control accepts, and a
 * change is converted back and passed to `onChange`. The screen follows an edit only once the
 * caller passes the new value in again.
 */
import type { ChangeEvent, ReactNode } from 'react';
import {
  fromDateInput,
  fromDateTimeInput,
  fromTimeInput,
  toDateInput,
  toDateTimeInput,
  toTimeInput,
} from './dateValues';
import {
  findOption,
  fromNumberInput,
  readBoolean,
  readNumber,
  valueText,
  type FormFieldValue,
} from './fieldValues';
import type { FieldOption, FormField } from './formSchema';
import type { ResolvedFormTheme } from './formTheme';
import styles from './SchemaFormRenderer.module.css';

interface FieldInputProps {
  field: FormField;
  /** The control's id, which the field's label points at. */
  id: string;
  /**
   * May hold anything the caller stored, so each case goes through a reader or converter before
   * handing it to a control.
   */
  value: unknown;
  /** The choices of a drop-down (the form's own, or the ones read from the server). */
  options: readonly FieldOption[];
  theme: ResolvedFormTheme;
  /** The id of the text saying why the value was refused: the control is then invalid. */
  errorId?: string | undefined;
  onChange: (value: FormFieldValue) => void;
}

type InputChange = ChangeEvent<HTMLInputElement>;

const TEXT_INPUT_TYPES = { text: 'text', email: 'email', phone: 'tel', url: 'url' } as const;

/** The edit look of one field: the control for its kind inside the bordered box. */
export function FieldInput({
  field,
  id,
  value,
  options,
  theme,
  errorId,
  onChange,
}: FieldInputProps) {
  // Spread first in each control, so a `className` written after it replaces the shared one. With
  // no error both aria attributes are undefined and React leaves them out.
  const common = {
    id,
    name: field.name,
    required: field.required,
    'aria-invalid': errorId ? true : undefined,
    'aria-describedby': errorId,
    className: styles.control,
    style: theme.inputControl,
  };

  // `outerClass` replaces the default class rather than adding to it, which is why the check box
  // passes both names.
  const box = (control: ReactNode, outerClass = styles.inputOuter) => (
    <div className={outerClass} style={theme.inputOuter}>
      <div className={styles.inputInner} style={theme.inputInner}>
        {control}
      </div>
    </div>
  );

  // There is no default branch, so a new field kind needs its own case here or nothing is returned
  // for it.
  switch (field.kind) {
    case 'checkbox':
      // The label around the small box makes the whole square around it a fingertip target.
      return box(
        <label className={styles.checkboxTarget}>
          <input
            {...common}
            type="checkbox"
            className={styles.checkbox}
            checked={readBoolean(value)}
            onChange={(event: InputChange) => onChange(event.target.checked)}
          />
        </label>,
        `${styles.inputOuter} ${styles.checkboxOuter}`,
      );

    // Without a readable number the value falls back to '', which keeps the input controlled and
    // shows it empty.
    case 'number':
    case 'currency':
      return box(
        <input
          {...common}
          type="number"
          inputMode="decimal"
          step={field.kind === 'currency' ? '0.01' : 'any'}
          placeholder={field.placeholder}
          // A number, not its text: React then leaves "1.0" alone while it is being typed.
          value={readNumber(value) ?? ''}
          onChange={(event: InputChange) => onChange(fromNumberInput(event.target.value))}
        />,
      );

    // The old value goes in with the new text so the part this control cannot show survives:
    // '2024-03-05 14:30:00' changed to 2024-03-09 becomes '2024-03-09 14:30:00'.
    case 'date':
      return box(
        <input
          {...common}
          type="date"
          value={toDateInput(value)}
          onChange={(event: InputChange) => onChange(fromDateInput(event.target.value, value))}
        />,
      );

    case 'datetime':
      return box(
        <input
          {...common}
          type="datetime-local"
          value={toDateTimeInput(value)}
          onChange={(event: InputChange) => onChange(fromDateTimeInput(event.target.value, value))}
        />,
      );

    case 'time':
      return box(
        <input
          {...common}
          type="time"
          value={toTimeInput(value)}
          onChange={(event: InputChange) => onChange(fromTimeInput(event.target.value, value))}
        />,
      );

    // Two text lines per grid row, but at least three: `rows` 1 gives 3, `rows` 2 gives 4.
    case 'textarea':
      return box(
        <textarea
          {...common}
          className={`${styles.control} ${styles.textarea}`}
          rows={Math.max(3, field.rows * 2)}
          placeholder={field.placeholder}
          value={valueText(value)}
          onChange={(event) => onChange(event.target.value)}
        />,
      );

    case 'select': {
      const current = valueText(value);
      const known = findOption(options, value);
      // A stored value the choices do not list stays selectable, so it is not lost unseen.
      const shown =
        known || current === '' ? options : [{ value: current, label: current }, ...options];
      return box(
        <div className={styles.cascade} style={theme.cascade}>
          <select
            {...common}
            className={`${styles.control} ${styles.select}`}
            value={known ? String(known.value) : current}
            onChange={(event) => {
              // The DOM hands back text, so options are compared as strings and the option's own
              // value is emitted: picking '2' emits the number 2 if that is what the option holds.
              // Searching `shown` also finds the added unlisted choice. The placeholder normally
              // matches nothing and emits ''.
              const picked = shown.find((option) => String(option.value) === event.target.value);
              onChange(picked ? picked.value : '');
            }}
          >
            <option value="" style={theme.options}>
              {field.placeholder ?? 'Select…'}
            </option>
            {shown.map((option, index) => (
              <option key={index} value={String(option.value)} style={theme.options}>
                {option.label}
              </option>
            ))}
          </select>
          <span className={styles.indicators} style={theme.indicators} aria-hidden="true" />
        </div>,
      );
    }

    case 'text':
    case 'email':
    case 'phone':
    case 'url': {
      const type = TEXT_INPUT_TYPES[field.kind];
      return box(
        <input
          {...common}
          type={type}
          inputMode={type === 'text' ? undefined : type}
          autoComplete="off"
          placeholder={field.placeholder}
          value={valueText(value)}
          onChange={(event: InputChange) => onChange(event.target.value)}
        />,
      );
    }
  }
}
