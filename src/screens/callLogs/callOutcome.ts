import dayjs from 'dayjs';
import type { FormValues } from '../../forms/formValues';
import { formatPhone } from '../../shared/formatPhone';
import type { CallOutcome } from '../../state/callLog';

/** A return to the app later than this after a call is not about that call any more. */
export const OUTCOME_ASK_WINDOW_MS = 30 * 60 * 1000;

/** The question goes away unanswered after this, saving nothing. */
export const OUTCOME_ANSWER_WINDOW_MS = 2 * 60 * 1000;

/** Whether a return at `now` is soon enough after a call placed at `placedAt` to ask. */
export function isWithinAskWindow(placedAt: number, now: number): boolean {
  const since = now - placedAt;
  return since >= 0 && since <= OUTCOME_ASK_WINDOW_MS;
}

/** The subject of the activity, as "Waiting to Send" lists it too. */
export const callOutcomeSubject = (outcome: CallOutcome) => `Call: ${outcome}`;

/**
 * The activity that records a call: the task the server made ready (from the record the
 * call was placed from, or blank) as a completed call due now, with the number dialled.
 */
export function callOutcomeActivity(
  task: FormValues,
  outcome: CallOutcome,
  number: string,
  now: Date,
): FormValues {
  const at = dayjs(now);
  const day = at.format('YYYY-MM-DD');
  const time = at.format('HH:mm:ss');
  return {
    ...task,
    subject: callOutcomeSubject(outcome),
    categories: 'Call',
    status: 'Completed',
    duedate: `${day} ${time}`,
    duetime: time,
    enddate: `${day} ${time}`,
    endtime: time,
    cfd_duedate: day,
    cfd_duetime: time,
    cfd_enddate: day,
    cfd_endtime: time,
    // As the call log's own "Create Activity" gives it.
    cfd_phone: formatPhone(number) ?? number,
  };
}
