import type { FormEvent } from 'react';
import { useEffect, useId, useRef } from 'react';
import { createPortal } from 'react-dom';
import { dialogHostElement } from '../../ui/dialogHost';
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

/** The panel rising over the quote to edit one line item; nothing is saved until "Save". */
export function QuoteLineItemEditor({
  item,
  fields,
  isNew,
  onChange,
  onCancel,
  onSave,
}: QuoteLineItemEditorProps) {
  const titleId = useId();
  const panel = useRef<HTMLFormElement>(null);

  useEffect(() => {
    const before = document.activeElement;
    panel.current?.focus();
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, []);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSave();
  };

  return createPortal(
    <div className={styles.overlay}>
      <div className={styles.backdrop} />
      <form
        ref={panel}
        className={styles.panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        noValidate
        onSubmit={submit}
      >
        <header className={styles.bar}>
          <button type="button" className={styles.barButton} onClick={onCancel}>
            Cancel
          </button>
          <h2 id={titleId} className={styles.title}>
            {isNew ? 'New Line Item' : 'Line Item'}
          </h2>
          <button type="submit" className={`${styles.barButton} ${styles.save}`}>
            Save
          </button>
        </header>
        <div className={styles.body}>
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
        </div>
      </form>
    </div>,
    dialogHostElement(),
  );
}
