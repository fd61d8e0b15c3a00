/*
 * Lets the user settle one queued save that clashes with the server's record. The choices live in
 * this panel's state until Send passes them to resolveConflict, which rewrites the entry and
 * starts sending again. Back changes nothing in the outbox: the entry stays in conflict, and the
 * choices made so far go with the panel. Both ways out call onDone, on which the sheet shows its
 * list again.
 */
import { useState } from 'react';
import type { ConflictChoices, SaveEntry } from './outbox';
import { resolveConflict } from './outbox';
import { valueText } from './outboxText';
import styles from './WaitingToSend.module.css';

interface WaitingToSendConflictProps {
  entry: SaveEntry;
  /** Back to the list, sent or not. */
  onDone: () => void;
}

/** The fields a colleague changed too: both values, and the user's choice for each. */
export function WaitingToSendConflict({ entry, onDone }: WaitingToSendConflictProps) {
  const conflicts = entry.conflicts ?? [];
  const [choices, setChoices] = useState<ConflictChoices>({});
  // Built from the current state, so choosing for one field keeps the others; a second choice for
  // the same field replaces the first.
  const choose = (field: string, choice: 'mine' | 'server') =>
    setChoices((current) => ({ ...current, [field]: choice }));
  // resolveConflict treats every choice other than 'server' as the user's own, so a field left
  // open would override the server's value unasked. With website and phone in conflict, { website:
  // 'mine' } still keeps Send disabled.
  const allChosen = conflicts.every((conflict) => choices[conflict.field] !== undefined);

  return (
    <section className={styles.conflictPanel} aria-label={`Conflict in ${entry.title}`}>
      <p className={styles.conflictTitle}>{entry.title}</p>
      <h3 className={styles.conflictHeading}>Changed on the server too</h3>
      <ul className={styles.list}>
        {conflicts.map((conflict) => {
          const choice = choices[conflict.field];
          return (
            <li key={conflict.field} className={styles.field}>
              <p className={styles.fieldLabel}>{conflict.label}</p>
              <dl className={styles.values}>
                <dt>Yours</dt>
                <dd>{valueText(conflict.mine)}</dd>
                <dt>{"Server's"}</dt>
                <dd>{valueText(conflict.server)}</dd>
              </dl>
              <div className={styles.buttons} role="group" aria-label={conflict.label}>
                <button
                  type="button"
                  className={styles.button}
                  aria-pressed={choice === 'mine'}
                  onClick={() => choose(conflict.field, 'mine')}
                >
                  Keep Mine
                </button>
                <button
                  type="button"
                  className={styles.button}
                  aria-pressed={choice === 'server'}
                  onClick={() => choose(conflict.field, 'server')}
                >
                  {"Keep Server's"}
                </button>
              </div>
            </li>
          );
        })}
      </ul>
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={onDone}>
          Back
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.primary}`}
          disabled={!allChosen}
          onClick={() => {
            // Not awaited: the panel closes at once, and the list shows the entry's new state when
            // the outbox has changed.
            void resolveConflict(entry.id, choices);
            onDone();
          }}
        >
          Send
        </button>
      </div>
    </section>
  );
}
