import type { KeyboardEvent } from 'react';
import { useEffect, useId, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { SearchField } from '../shared/filterExpression';
import { dialogHostElement } from '../ui/dialogHost';
import { keepTabInside } from '../ui/keepTabInside';
import { useModalStack } from '../ui/modalStack';
import styles from './SearchFieldSheet.module.css';

interface SearchFieldSheetProps {
  open: boolean;
  /** The fields with the chosen flags in force. */
  fields: readonly SearchField[];
  /** "SET FILTERS": the working copy goes into force. */
  onApply: (fields: readonly SearchField[]) => void;
  /** "CANCEL", a tap outside or Escape: the working copy is dropped. */
  onCancel: () => void;
}

/** The centred sheet for choosing which fields the search text is looked for in. */
export function SearchFieldSheet({ open, fields, onApply, onCancel }: SearchFieldSheetProps) {
  if (!open) return null;
  // Mounted afresh on each opening, so the working copy starts from the flags in force.
  return createPortal(
    <SearchFieldPanel fields={fields} onApply={onApply} onCancel={onCancel} />,
    dialogHostElement(),
  );
}

function SearchFieldPanel({ fields, onApply, onCancel }: Omit<SearchFieldSheetProps, 'open'>) {
  const titleId = useId();
  const panel = useRef<HTMLDivElement>(null);
  const [working, setWorking] = useState(fields);
  useModalStack(true, onCancel);

  useEffect(() => {
    const before = document.activeElement;
    panel.current?.focus();
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, []);

  const toggle = (index: number) =>
    setWorking((current) =>
      current.map((field, at) => (at === index ? { ...field, chosen: !field.chosen } : field)),
    );

  // Escape cancels; Tab stays inside, as in every modal sheet.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Escape') {
      keepTabInside(event);
      return;
    }
    event.preventDefault();
    onCancel();
  };

  return (
    <div className={styles.overlay}>
      <div className={styles.backdrop} onClick={onCancel} />
      <div
        ref={panel}
        className={styles.panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        <h2 id={titleId} className={styles.title}>
          Search Filters
        </h2>
        <hr className={styles.rule} />
        <div className={styles.fields}>
          {working.map((field, index) => (
            <button
              key={field.name}
              type="button"
              className={field.chosen ? `${styles.field} ${styles.chosen}` : styles.field}
              aria-pressed={field.chosen}
              onClick={() => toggle(index)}
            >
              {field.text}
            </button>
          ))}
        </div>
        <div className={styles.actions}>
          <button type="button" className={styles.apply} onClick={() => onApply(working)}>
            SET FILTERS
          </button>
          <button type="button" className={styles.cancel} onClick={onCancel}>
            CANCEL
          </button>
        </div>
      </div>
    </div>
  );
}
