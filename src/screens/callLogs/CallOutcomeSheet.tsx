/*
 * Shows the pending call's number with one button per outcome. The owner decides through `call`
 * whether the sheet is open; taps only report back through `onAnswer` and `onSkip`.
 */
import { useState } from 'react';
import { formatPhone } from '../../shared/formatPhone';
import type { CallOutcome } from '../../state/callLog';
import { CALL_OUTCOMES } from '../../state/callLog';
import type { PendingCall } from '../../state/pendingCall';
import { Sheet } from '../../ui/Sheet';
import styles from './CallOutcomeSheet.module.css';

interface CallOutcomeSheetProps {
  call: PendingCall | undefined;
  onAnswer: (outcome: CallOutcome) => void;
  onSkip: () => void;
}

/** "How did the call go?": one tap logs the call as an activity, or Skip logs nothing. */
export function CallOutcomeSheet({ call, onAnswer, onSkip }: CallOutcomeSheetProps) {
  // The number stays shown while the sheet sinks away.
  const [shown, setShown] = useState(call);
  // Setting state while rendering makes React run this component again before its children are
  // drawn. The comparison ends that loop, and an undefined `call` leaves the last one in `shown`.
  if (call && call !== shown) setShown(call);
  // A number `formatPhone` gives nothing for is shown as dialled.
  const number = shown ? (formatPhone(shown.number) ?? shown.number) : '';

  return (
    <Sheet open={call !== undefined} title="How did the call go?" onClose={onSkip}>
      <p className={styles.number}>{number}</p>
      <div className={styles.choices}>
        {CALL_OUTCOMES.map((outcome) => (
          <button
            key={outcome}
            type="button"
            className={styles.choice}
            onClick={() => onAnswer(outcome)}
          >
            {outcome}
          </button>
        ))}
        <button type="button" className={styles.skip} onClick={onSkip}>
          Skip
        </button>
      </div>
    </Sheet>
  );
}
