import type { FormEvent } from 'react';
import { useId } from 'react';
import { Sheet } from '../../ui/Sheet';
import type { NestedItem } from '../recordNestedLists';
import { itemText } from './itemText';
import type { LineItemField } from './lineItemFields';
import { takesNumbers } from './lineItemFields';
import styles from './QuoteLineItemEditor.module.css';

interface QuoteLineItemEditorProps {
  /** The edited copy; every keystroke replaces one of its members. */
  item: NestedItem;
  fields: readonly LineItemField[];
  /** Whether the item is new (its `id` empty): only the title differs. */
  isNew: boolean;
  onChange: (member: string, text: string) => void;
  onCancel: () => void;
  onSave: () => void;
}

interface EditorFieldProps {
  label: string;
  value: string;
  numeric: boolean;
  onText: (text: string) => void;
  selectOnFocus?: boolean;
}

function EditorField({ label, value, numeric, onText, selectOnFocus }: EditorFieldProps) {
  const inputId = useId();
  return (
    <div className={styles.field}>
      <label htmlFor={inputId} className={styles.label}>
        {label}
      </label>
      <input
        id={inputId}
        className={styles.input}
        // What is typed is kept as typed, also in number fields.
        type={numeric ? 'number' : 'text'}
        inputMode={numeric ? 'decimal' : undefined}
        step={numeric ? 'any' : undefined}
        value={value}
        onChange={(event) => onText(event.target.value)}
        onFocus={selectOnFocus ? (event) => event.currentTarget.select() : undefined}
      />
    </div>
  );
}

/** The sheet rising over the quote to edit one line item; nothing is saved until "Save". */
export function QuoteLineItemEditor({
  item,
  fields,
  isNew,
  onChange,
  onCancel,
  onSave,
}: QuoteLineItemEditorProps) {
  const formId = useId();

  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSave();
  };

  return (
    <Sheet
      open
      title={isNew ? 'New Line Item' : 'Line Item'}
      onClose={onCancel}
      height="95dvh"
      // A stray tap beside the fields must not throw away what was typed.
      closeOnBackdrop={false}
      leading={
        <button type="button" className={styles.barButton} onClick={onCancel}>
          Cancel
        </button>
      }
      actions={
        // Outside the form in the bar, yet its submit: Enter in a field saves as well.
        <button type="submit" form={formId} className={`${styles.barButton} ${styles.save}`}>
          Save
        </button>
      }
    >
      <form id={formId} className={styles.form} noValidate onSubmit={submit}>
        <EditorField
          label="Description:"
          value={itemText(item.description)}
          numeric={false}
          onText={(text) => onChange('description', text)}
          selectOnFocus
        />
        {fields.map((field, index) => (
          <EditorField
            key={`${index}:${field.name}`}
            label={`${field.label}:`}
            value={itemText(item[field.name])}
            numeric={takesNumbers(field)}
            onText={(text) => onChange(field.name, text)}
          />
        ))}
      </form>
    </Sheet>
  );
}
