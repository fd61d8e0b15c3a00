import { useState } from 'react';
import { Glyph } from '../../ui/glyphs';
import styles from './DocumentActionBar.module.css';
import type { DocumentActionProps } from './documentActionTypes';
import { SAVE_TO_PHONE, saveContactToPhone } from './saveToPhone';

/** "Save to Phone": the contact shown, as a vCard, to the share sheet. */
export function SaveToPhoneButton({ values }: DocumentActionProps) {
  // One at a time: a second tap while the share sheet opens would only be refused by it.
  const [running, setRunning] = useState(false);
  const run = () => {
    setRunning(true);
    void saveContactToPhone(values).finally(() => setRunning(false));
  };
  return (
    <button
      type="button"
      className={styles.action}
      disabled={running}
      aria-busy={running}
      onClick={run}
    >
      <Glyph name="BusinessCard" size={18} color="var(--zv-blue-text)" />
      {SAVE_TO_PHONE}
    </button>
  );
}
