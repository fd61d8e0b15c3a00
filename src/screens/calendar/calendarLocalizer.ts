import dayjs from 'dayjs';
import type { DateLocalizerSpec } from 'react-big-calendar';
import { DateLocalizer, dayjsLocalizer } from 'react-big-calendar';

// Texts come from dayjs with the dayjs localizer's own formats; the date arithmetic is the
// calendar's built-in one on plain dates, in the phone's local time, with the comparisons
// it makes for every event of every week it draws done without making new dates: the dayjs
// versions build several objects per comparison, which took seconds on a busy month of a
// slow phone.
const dayjsTexts = dayjsLocalizer(dayjs);

const texts: Pick<DateLocalizerSpec, 'formats' | 'firstOfWeek' | 'format'> = {
  formats: dayjsTexts.formats,
  firstOfWeek: (culture) => dayjsTexts.startOfWeek(culture),
  format: (value, format, culture) => dayjsTexts.format(value, format, culture),
};

/** The built-in arithmetic, for everything the fast paths below do not cover. */
export const builtInLocalizer = new DateLocalizer(texts);

type Unit = 'milliseconds' | 'seconds' | 'minutes' | 'hours' | 'day' | 'week' | 'month' | 'year';
/** The built-in start of a unit, with one signature for every unit. */
const builtInStartOf = builtInLocalizer.startOf as (date: Date, unit: Unit, first?: number) => Date;

const DAY_MS = 24 * 60 * 60 * 1000;
const dayStart = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
// The same event dates are compared again for every week drawn; the calendar never changes a
// date it is given (it makes new ones).
const dayStarts = new WeakMap<Date, number>();
function dayStartTime(date: Date): number {
  let time = dayStarts.get(date);
  if (time === undefined) {
    time = dayStart(date).getTime();
    dayStarts.set(date, time);
  }
  return time;
}
const minuteStart = (date: Date) =>
  date.getTime() - date.getSeconds() * 1000 - date.getMilliseconds();

/** The start of the unit the date is in, as a time value. */
function floor(date: Date, unit?: Unit): number {
  if (unit === undefined) return date.getTime();
  if (unit === 'minutes') return minuteStart(date);
  if (unit === 'day') return dayStartTime(date);
  return builtInStartOf(date, unit).getTime();
}

const compare =
  (holds: (a: number, b: number) => boolean) =>
  (a: Date, b: Date, unit?: Unit): boolean =>
    holds(floor(a, unit), floor(b, unit));

const lt = compare((a, b) => a < b);
const lte = compare((a, b) => a <= b);
const gt = compare((a, b) => a > b);
const gte = compare((a, b) => a >= b);
const eq = compare((a, b) => a === b);
const neq = compare((a, b) => a !== b);

interface Span {
  start: Date;
  end: Date;
  allDay?: boolean;
}

/** The calendar's own measure of an event's length: the distance of the day-of-month numbers. */
const daySpan = ({ start, end }: Span) => Math.abs(start.getDate() - end.getDate());

/** The same answers as the calendar's own, in the same order of tests. */
const arithmetic = {
  lt,
  lte,
  gt,
  gte,
  eq,
  neq,
  startOf: (date: Date, unit: Unit, firstOfWeek?: number) =>
    unit === 'day' ? dayStart(date) : builtInStartOf(date, unit, firstOfWeek),
  ceil: (date: Date, unit: Unit) => {
    if (unit !== 'day') return builtInLocalizer.ceil(date, unit);
    const start = dayStart(date);
    return start.getTime() === date.getTime() ? start : builtInLocalizer.add(start, 1, 'day');
  },
  diff: (a: Date, b: Date, unit?: Unit) =>
    unit === 'day'
      ? Math.round(Math.abs(dayStartTime(a) - dayStartTime(b)) / DAY_MS)
      : builtInLocalizer.diff(a, b, unit),
  isSameDate: (a: Date, b: Date) =>
    a.getDate() === b.getDate() &&
    a.getMonth() === b.getMonth() &&
    a.getFullYear() === b.getFullYear(),
  continuesPrior: (start: Date, first: Date) => lt(start, first, 'day'),
  continuesAfter: (start: Date, end: Date, last: Date) =>
    eq(start, end, 'minutes') ? gte(end, last, 'minutes') : gt(end, last, 'minutes'),
  inEventRange: ({ event, range }: { event: Span; range: Span }) => {
    // The day's start has no seconds: as a minute it is the same time.
    const start = dayStartTime(event.start);
    const end = minuteStart(event.end);
    const rangeStart = minuteStart(range.start);
    const startsBeforeEnd = start <= dayStartTime(range.end);
    return startsBeforeEnd && (start !== end ? end > rangeStart : end >= rangeStart);
  },
  sortEvents: ({ evtA, evtB }: { evtA: Span; evtB: Span }) =>
    floor(evtA.start, 'day') - floor(evtB.start, 'day') ||
    daySpan(evtB) - daySpan(evtA) ||
    Number(!!evtB.allDay) - Number(!!evtA.allDay) ||
    evtA.start.getTime() - evtB.start.getTime() ||
    evtA.end.getTime() - evtB.end.getTime(),
};

/** The calendar's localizer: dayjs texts, fast native date arithmetic. */
export const calendarLocalizer = new DateLocalizer({
  ...texts,
  // The type definitions describe some of these differently from how the calendar calls
  // them (it hands `inEventRange` and `sortEvents` one object, for one).
  ...(arithmetic as unknown as Partial<DateLocalizerSpec>),
});

/**
 * The events that can show on the grid of `date` (its month's weeks, or its day), with a day
 * to spare on each side: the calendar sorts and places every event it is given for every
 * week it draws, so the rest only cost time.
 */
export function eventsInView<T extends Span>(
  events: readonly T[],
  view: 'month' | 'day',
  date: Date,
): T[] {
  const first =
    view === 'month'
      ? calendarLocalizer.firstVisibleDay(date, calendarLocalizer)
      : calendarLocalizer.startOf(date, 'day');
  const last =
    view === 'month'
      ? calendarLocalizer.lastVisibleDay(date, calendarLocalizer)
      : calendarLocalizer.endOf(date, 'day');
  const from = first.getTime() - DAY_MS;
  const to = last.getTime() + 2 * DAY_MS;
  return events.filter((event) => {
    const [start, end] = [event.start.getTime(), event.end.getTime()];
    return Math.max(start, end) >= from && Math.min(start, end) <= to;
  });
}
