/*
 * Shows the outbox as a list from which the user can send everything, open what a change belongs
 * to, settle a conflict or discard an entry. The entries come from `useOutboxEntries`, and two
 * pieces of local state decide what is shown over them: a conflict id swaps the list for the
 * conflict view inside the same sheet, and an entry held for discarding opens a separate question.
 * Nothing is discarded from the list until that question is answered with "Discard".
 */
import { onlineManager } from '@tanstack/react-query';
import { useState } from 'react';
import { QuestionSheet } from '../ui/QuestionSheet';
import { Sheet } from '../ui/Sheet';
import { showToast } from '../ui/showToast';
import { changeKindOf } from './changeKinds';
import type { OutboxEntry, SaveEntry } from './outbox';
import { discardEntry, isSaveEntry, sendOutboxNow, useOutboxEntries } from './outbox';
import { entryKindText, entryStateText, entryTimeText } from './outboxText';
import styles from './WaitingToSend.module.css';
import { WaitingToSendConflict } from './WaitingToSendConflict';

export const NO_CONNECTION = 'No internet connection';

/**
 * The parent owns `open`; the sheet only asks to be closed, from its Close button or just before
 * it opens a record.
 */
interface WaitingToSendSheetProps {
  open: boolean;
  onClose: () => void;
}

/** How to open what a change belongs to, when it has something to open. */
const openerOf = (entry: OutboxEntry) => changeKindOf(entry)?.opener(entry);

/** "Waiting to Send": every change kept on this phone, its state, and what can be done with it. */
export function WaitingToSendSheet({ open, onClose }: WaitingToSendSheetProps) {
  const entries = useOutboxEntries();
  // Only the id is kept, so each render looks the entry up afresh and the conflict view gets its
  // current state, not a copy from when it was tapped.
  const [conflictId, setConflictId] = useState<string | undefined>();
  // The entry itself is kept, since the question needs its kind and title; undefined means no
  // question is open.
  const [discarding, setDiscarding] = useState<OutboxEntry | undefined>();
  // Once the entry has left the outbox or no longer has `conflicts`, nothing is found and the list
  // comes back even though `conflictId` is still set. The type guard also narrows the result to
  // the `SaveEntry` handed to the conflict view.
  const conflict = entries.find(
    (entry): entry is SaveEntry =>
      entry.id === conflictId && isSaveEntry(entry) && !!entry.conflicts,
  );

  const sendNow = () => {
    // Offline, no sending is started and the user is told why. Online, the promise is not awaited,
    // so the sheet stays usable meanwhile.
    if (!onlineManager.isOnline()) showToast('fail', NO_CONNECTION);
    else void sendOutboxNow();
  };
  const openEntry = (entry: OutboxEntry) => {
    // A conflict is settled within this sheet, so this branch returns before `onClose` and the
    // record is not opened.
    if (entry.state === 'conflict') {
      setConflictId(entry.id);
      return;
    }
    // The sheet goes first, so that what the opener shows is not left behind it.
    onClose();
    openerOf(entry)?.();
  };

  // The question sits beside the list sheet, not inside it, so swapping the list for the conflict
  // view does not unmount it.
  return (
    <>
      <Sheet
        open={open}
        title="Waiting to Send"
        height="95%"
        onClose={onClose}
        actions={
          <button type="button" className={styles.close} onClick={onClose}>
            Close
          </button>
        }
      >
        {conflict ? (
          <WaitingToSendConflict entry={conflict} onDone={() => setConflictId(undefined)} />
        ) : (
          <>
            <button
              type="button"
              className={styles.sendNow}
              disabled={entries.length === 0}
              onClick={sendNow}
            >
              Send Now
            </button>
            {entries.length === 0 ? (
              <p className={styles.empty}>Every change has been sent.</p>
            ) : (
              <ul className={styles.list} aria-label="Changes">
                {entries.map((entry) => (
                  <li key={entry.id} className={styles.entry}>
                    <div className={styles.facts}>
                      <span className={styles.kind}>{entryKindText(entry)}</span>
                      <span className={styles.time}>{entryTimeText(entry)}</span>
                      <span className={styles.title}>{entry.title || '(no title)'}</span>
                      <span className={`${styles.state} ${styles[entry.state]}`}>
                        {entryStateText(entry)}
                      </span>
                    </div>
                    <div className={styles.buttons}>
                      {openerOf(entry) && (
                        <button
                          type="button"
                          className={styles.button}
                          aria-label={`Open ${entry.title}`}
                          onClick={() => openEntry(entry)}
                        >
                          Open
                        </button>
                      )}
                      <button
                        type="button"
                        className={`${styles.button} ${styles.discard}`}
                        aria-label={`Discard ${entry.title}`}
                        onClick={() => setDiscarding(entry)}
                      >
                        Discard
                      </button>
                    </div>
                  </li>
                ))}
              </ul>
            )}
          </>
        )}
      </Sheet>
      <QuestionSheet
        open={discarding !== undefined}
        question="Discard this change?"
        answers={[
          {
            label: 'Discard',
            look: 'danger',
            // The discard is started and the question closes at once, without waiting for it. The
            // row itself goes only when `useOutboxEntries` returns a list without that entry.
            onPress: () => {
              if (discarding) void discardEntry(discarding.id);
              setDiscarding(undefined);
            },
          },
          { label: 'Cancel', onPress: () => setDiscarding(undefined) },
        ]}
        onDismiss={() => setDiscarding(undefined)}
      >
        {discarding && `${entryKindText(discarding)} "${discarding.title}" will not be sent.`}
      </QuestionSheet>
    </>
  );
}
