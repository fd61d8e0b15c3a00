import dayjs from 'dayjs';
import { writeDate, writeTime } from '../../base/dateTexts';
import type { FormValues } from '../../forms/formValues';
import type { Visit } from './visit';
import { checkInText, checkOutText, visitSubject } from './visitTexts';

/** An appointment category of the server's: a visit has a start and an end. */
export const VISIT_CATEGORY = 'Site Visit';

const dueFields = (at: number) => {
  const day = writeDate(dayjs(at));
  const time = writeTime(dayjs(at));
  return { duedate: `${day} ${time}`, duetime: time, cfd_duedate: day, cfd_duetime: time };
};

const endFields = (at: number) => {
  const day = writeDate(dayjs(at));
  const time = writeTime(dayjs(at));
  return { enddate: `${day} ${time}`, endtime: time, cfd_enddate: day, cfd_endtime: time };
};

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The description with `lines` after what it held, a blank line between. */
const appended = (description: unknown, lines: string) =>
  [textOf(description).trimEnd(), lines].filter(Boolean).join('\n\n');

/**
 * The visit's activity: the task the server made ready from the record visited, as a
 * completed visit due at the check-in, with the position in its description. It ends at
 * the check-out when that came before it was sent, else at the check-in until then.
 */
export function checkInActivity(task: FormValues, visit: Visit, endedAt?: number): FormValues {
  let description = appended(task.description, checkInText(visit.startedAt, visit.position));
  if (endedAt !== undefined)
    description = appended(description, checkOutText(visit.startedAt, endedAt));
  return {
    ...task,
    subject: visitSubject(visit.recordTitle),
    categories: VISIT_CATEGORY,
    status: 'Completed',
    ...dueFields(visit.startedAt),
    ...endFields(endedAt ?? visit.startedAt),
    description,
  };
}

/**
 * The activity as the server has it, with the check-out's end time and line. The line is
 * added once: a check-out sent again after its answer was lost finds it there already.
 */
export function checkOutActivity(activity: FormValues, visit: Visit, endedAt: number): FormValues {
  const line = checkOutText(visit.startedAt, endedAt);
  const description = textOf(activity.description).includes(line)
    ? activity.description
    : appended(activity.description, line);
  return { ...activity, ...endFields(endedAt), description };
}
