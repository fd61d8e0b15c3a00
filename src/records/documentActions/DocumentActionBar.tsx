import { useState } from 'react';
import type { FormValues } from '../../forms/formValues';
import { Glyph } from '../../ui/glyphs';
import type { DocumentAction } from './documentAction';
import styles from './DocumentActionBar.module.css';

interface DocumentActionBarProps {
  actions: readonly DocumentAction[];
  values: FormValues;
}

/** The document's own actions, a row of buttons above its Details. */
export function DocumentActionBar({ actions, values }: DocumentActionBarProps) {
  // One at a time: a second tap while the share sheet opens would only be refused by it.
  const [running, setRunning] = useState<string | null>(null);
  const run = (action: DocumentAction) => {
    setRunning(action.text);
    void action.perform(values).finally(() => setRunning(null));
  };
  return (
    <div className={styles.bar} role="toolbar" aria-label="Actions">
      {actions.map((action) => (
        <button
          key={action.text}
          type="button"
          className={styles.action}
          disabled={running !== null}
          aria-busy={running === action.text}
          onClick={() => run(action)}
        >
          <Glyph name={action.Icon} size={18} color="var(--zv-blue-text)" />
          {action.text}
        </button>
      ))}
    </div>
  );
}
