import { readDateValue } from '../../base/dateTexts';
import type { TaskRecord } from './performerTasksQuery';

/**
 * One task on the calendar: what the calendar view reads, the task's id for opening it, and
 * the task itself (not copied: a user's whole task list is turned into events at once).
 */
export interface CalendarEvent {
  id: unknown;
  task: TaskRecord;
  title: string;
  start: Date;
  end: Date;
  allDay: boolean;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The server marks appointments, which alone have an end of their own, with type 2. */
function isAppointment(task: TaskRecord): boolean {
  return task.type === 2 || task.type === '2';
}

/**
 * A task as a calendar event, or undefined when its due date cannot be read (it has no
 * place on the calendar). All-day means at least one whole day between due and end
 * date, the count truncated, so 23 hours are not a day. A task without a readable end
 * date is drawn as a point at its due date.
 */
export function toCalendarEvent(task: TaskRecord): CalendarEvent | undefined {
  // Plain dates: a user's whole task list is read at once.
  const due = readDateValue(task.duedate);
  if (!due) return undefined;
  const end = readDateValue(task.enddate);
  const wholeDays = end ? Math.trunc((end.getTime() - due.getTime()) / DAY_MS) : 0;
  return {
    id: task.id,
    task,
    title: typeof task.subject === 'string' ? task.subject : '',
    start: due,
    end: end && isAppointment(task) ? end : new Date(due),
    allDay: wholeDays >= 1,
  };
}

/** The tasks as events, in the answer's order. */
export function toCalendarEvents(tasks: readonly TaskRecord[]): CalendarEvent[] {
  const events: CalendarEvent[] = [];
  for (const task of tasks) {
    const event = toCalendarEvent(task);
    if (event) events.push(event);
  }
  return events;
}
