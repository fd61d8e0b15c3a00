/*
 * Checks how server tasks turn into calendar events. The table fixes start, end and the all-day
 * flag for one task at a time, and the later tests cover the id, title and task reference, then
 * the filtering of a whole list. Dates are written as the server's text and compared as local
 * times.
 */
import { describe, expect, it } from 'vitest';
import { toCalendarEvent, toCalendarEvents } from './calendarEvents';

/**
 * With a 'T' in place of the space the text is an ISO date-time without an offset, which Date
 * reads as local time.
 */
const at = (text: string) => new Date(text.replace(' ', 'T'));

describe('toCalendarEvent', () => {
  // The flag comes from truncated whole days: 23 hours give 0, 24 give 1, and three days backwards
  // give -3, which is below 1. The enddate counts towards the flag even when the task is no
  // appointment, so the type 0 row is all-day although its event ends where it starts.
  it.each([
    {
      case: 'an appointment within one day is timed',
      task: { type: 2, duedate: '2025-03-10 09:00:00', enddate: '2025-03-10 10:00:00' },
      start: '2025-03-10 09:00:00',
      end: '2025-03-10 10:00:00',
      allDay: false,
    },
    {
      case: 'an appointment over three whole days is all-day',
      task: { type: 2, duedate: '2025-03-10 09:00:00', enddate: '2025-03-13 09:00:00' },
      start: '2025-03-10 09:00:00',
      end: '2025-03-13 09:00:00',
      allDay: true,
    },
    {
      case: '23 hours are not a whole day',
      task: { type: 2, duedate: '2025-03-10 09:00:00', enddate: '2025-03-11 08:00:00' },
      start: '2025-03-10 09:00:00',
      end: '2025-03-11 08:00:00',
      allDay: false,
    },
    {
      case: 'exactly 24 hours are a whole day',
      task: { type: 2, duedate: '2025-03-10 09:00:00', enddate: '2025-03-11 09:00:00' },
      start: '2025-03-10 09:00:00',
      end: '2025-03-11 09:00:00',
      allDay: true,
    },
    {
      case: 'a task that is no appointment ends where it starts, all-day on its due date',
      task: { type: 0, duedate: '2025-03-10 09:00:00', enddate: '2025-03-12 09:00:00' },
      start: '2025-03-10 09:00:00',
      end: '2025-03-10 09:00:00',
      allDay: true,
    },
    {
      case: 'a type written as text still marks an appointment',
      task: { type: '2', duedate: '2025-03-10 09:00:00', enddate: '2025-03-10 11:30:00' },
      start: '2025-03-10 09:00:00',
      end: '2025-03-10 11:30:00',
      allDay: false,
    },
    {
      case: 'an appointment without a readable end is a point at its due date',
      task: { type: 2, duedate: '2025-03-10 09:00:00', enddate: 'soon' },
      start: '2025-03-10 09:00:00',
      end: '2025-03-10 09:00:00',
      allDay: false,
    },
    {
      case: 'an end before the due date is not all-day',
      task: { type: 2, duedate: '2025-03-10 09:00:00', enddate: '2025-03-07 09:00:00' },
      start: '2025-03-10 09:00:00',
      end: '2025-03-07 09:00:00',
      allDay: false,
    },
  ])('$case', ({ task, start, end, allDay }) => {
    expect(toCalendarEvent(task)).toMatchObject({ start: at(start), end: at(end), allDay });
  });

  it('keeps the task and its id and takes the subject as title', () => {
    const task = { id: 't1', subject: 'Site visit', type: 2, duedate: '2025-03-10 09:00:00' };
    const event = toCalendarEvent(task);
    expect(event).toMatchObject({ id: 't1', title: 'Site visit' });
    // toBe asks for the very same object, so an event that carried a copy of the task would fail
    // here.
    expect(event?.task).toBe(task);
  });

  it('leaves out tasks whose due date cannot be read, keeping the order of the rest', () => {
    const events = toCalendarEvents([
      { id: 'b', duedate: '2025-03-11 09:00:00' },
      { id: 'x', duedate: '' },
      { id: 'y' },
      { id: 'a', duedate: '2025-03-10 09:00:00' },
    ]);
    // 'b' is due a day after 'a' yet stays first, so sorting by date would break this.
    expect(events.map((event) => event.id)).toEqual(['b', 'a']);
  });
});
