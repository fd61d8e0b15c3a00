/*
 * Runs calendarLocalizer beside a reference and expects equal answers: builtInLocalizer for date
 * arithmetic and event placement, the dayjs localizer for written dates. The sample dates are
 * crossed with each other into pairs, which serve as arguments, events and ranges. The last block
 * tests eventsInView on its own, one event at a time.
 */
import dayjs from 'dayjs';
import { dayjsLocalizer } from 'react-big-calendar';
import { builtInLocalizer, calendarLocalizer, eventsInView } from './calendarLocalizer';

/** Dates around month ends, midnight, whole minutes and odd milliseconds. */
const dates = [
  new Date(2026, 0, 31, 23, 59, 59, 999),
  new Date(2026, 1, 1, 0, 0, 0, 0),
  new Date(2026, 1, 1, 0, 0, 30, 0),
  new Date(2026, 1, 1, 9, 15, 0, 0),
  new Date(2026, 1, 1, 9, 15, 0, 1),
  new Date(2026, 1, 2, 0, 0, 0, 0),
  new Date(2026, 2, 8, 2, 30, 0, 0),
  new Date(2026, 10, 1, 1, 30, 0, 0),
  new Date(2026, 11, 31, 12, 0, 0, 0),
];
const units = [undefined, 'minutes', 'day', 'month'] as const;
/**
 * Nine dates give 81 ordered pairs, including each date with itself and both directions of every
 * two. In United States time zones 8 March 2:30 is skipped and 1 November 1:30 occurs twice, so
 * what these cover depends on the zone the tests run in.
 */
const pairs = dates.flatMap((a) => dates.map((b) => [a, b] as const));
const span = (start: Date, end: Date, allDay = false) => ({ start, end, allDay });
/** The calendar hands these one object, whatever the type definitions say. */
const withObject = (method: unknown) => method as (args: object) => unknown;

// Both localizers are the calendar's own arithmetic as far as answers go; these tests hold
// the fast paths to that.
describe('calendarLocalizer', () => {
  it('compares, floors, rounds up and measures days as the built-in arithmetic does', () => {
    for (const [a, b] of pairs) {
      for (const unit of units) {
        for (const name of ['lt', 'lte', 'gt', 'gte', 'eq', 'neq'] as const) {
          expect(calendarLocalizer[name](a, b, unit)).toBe(builtInLocalizer[name](a, b, unit));
        }
      }
      expect(calendarLocalizer.diff(a, b, 'day')).toBe(builtInLocalizer.diff(a, b, 'day'));
      expect(calendarLocalizer.isSameDate(a, b)).toBe(builtInLocalizer.isSameDate(a, b));
      expect(calendarLocalizer.continuesAfter(a, b, a)).toBe(
        builtInLocalizer.continuesAfter(a, b, a),
      );
      expect(calendarLocalizer.continuesPrior(a, b)).toBe(builtInLocalizer.continuesPrior(a, b));
    }
    for (const date of dates) {
      // Dates are objects, so toEqual compares their times where toBe would demand the same
      // instance.
      expect(calendarLocalizer.startOf(date, 'day')).toEqual(builtInLocalizer.startOf(date, 'day'));
      expect(calendarLocalizer.ceil(date, 'day')).toEqual(builtInLocalizer.ceil(date, 'day'));
    }
  });

  it('places and sorts events as the built-in arithmetic does', () => {
    // The earlier date of a pair becomes the start, so no event or range runs backwards; the hour
    // of the first date decides the all-day flag, which mixes timed and all-day events.
    const events = pairs.map(([a, b]) => span(a < b ? a : b, a < b ? b : a, a.getHours() === 0));
    const ranges = pairs.map(([a, b]) => span(a < b ? a : b, a < b ? b : a));
    for (const event of events) {
      for (const range of ranges) {
        const args = { event, range };
        expect(withObject(calendarLocalizer.inEventRange)(args)).toBe(
          withObject(builtInLocalizer.inEventRange)(args),
        );
      }
      for (const other of events) {
        const args = { evtA: event, evtB: other };
        // A sort heeds just the sign of a comparison, so results of different size still agree,
        // such as -1 and -60000.
        expect(Math.sign(Number(withObject(calendarLocalizer.sortEvents)(args)))).toBe(
          Math.sign(Number(withObject(builtInLocalizer.sortEvents)(args))),
        );
      }
    }
  });

  it('writes dates with the dayjs localizer’s formats', () => {
    const dayjsTexts = dayjsLocalizer(dayjs);
    const date = new Date(2026, 1, 3, 14, 5);
    for (const format of ['DD', 'ddd', 'MMMM YYYY', 'dddd MMM DD', 'LT']) {
      expect(calendarLocalizer.format(date, format)).toBe(dayjsTexts.format(date, format));
    }
  });
});

describe('eventsInView', () => {
  const at = (day: number, hour = 9) => new Date(2026, 1, day, hour);
  // An event given no end is a point in time, ending at its start.
  const event = (start: Date, end = start) => ({ start, end });

  // The month rows show that the filter reaches past the visible grid: 31 January and 2 March are
  // kept, 30 January and 4 March are not. An event from 1 January to 10 February stays because it
  // overlaps the month, though it starts far outside.
  it.each([
    ['month', event(at(1)), true],
    // February 2026 shows from Sunday 1 February to Saturday 28 February.
    ['month', event(new Date(2026, 0, 30)), false],
    ['month', event(new Date(2026, 0, 31)), true],
    ['month', event(new Date(2026, 2, 2)), true],
    ['month', event(new Date(2026, 2, 4)), false],
    ['month', event(new Date(2026, 0, 1), new Date(2026, 1, 10)), true],
    ['day', event(at(10)), true],
    ['day', event(at(13)), false],
    ['day', event(at(12, 1)), true],
  ] as const)('in the %s view of 10 February: %o is kept: %s', (view, shown, kept) => {
    expect(eventsInView([shown], view, at(10, 12))).toEqual(kept ? [shown] : []);
  });
});
