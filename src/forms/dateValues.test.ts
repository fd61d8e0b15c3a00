/*
 * Follows stored date texts into the browser's date inputs and back. The first group reads one
 * text through the three input readers, the second passes new input together with the text it
 * replaces and expects that text's shape to be kept, and the last checks the view look. Results
 * that depend on the machine's time zone are worked out with dayjs during the run, so they hold in
 * whichever zone the tests run.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import {
  formatDateForView,
  fromDateInput,
  fromDateTimeInput,
  fromTimeInput,
  toDateInput,
  toDateTimeInput,
  toTimeInput,
} from './dateValues';

describe('reading stored values into date inputs', () => {
  // 2024-02-31 must read as no date; rolling it over into March would silently change the day.
  it.each([
    ['2024-03-05', '2024-03-05', '', ''],
    ['2024-03-05 14:30:00', '2024-03-05', '2024-03-05T14:30', '14:30'],
    ['2024-03-05T14:30:00', '2024-03-05', '2024-03-05T14:30', '14:30'],
    ['14:30:00', '', '', '14:30'],
    ['9:05', '', '', '09:05'],
    ['', '', '', ''],
    ['soon', '', '', ''],
    ['2024-02-31', '', '', ''],
  ])('%j', (stored, date, dateTime, time) => {
    expect(toDateInput(stored)).toBe(date);
    // An empty date-time column beside a date stands for midnight: "2024-03-05" expects
    // "2024-03-05T00:00". Time-only and unreadable texts have no date either, so they expect "".
    expect(toDateTimeInput(stored)).toBe(dateTime || (date ? `${date}T00:00` : ''));
    expect(toTimeInput(stored)).toBe(time);
  });

  it('reads a zoned ISO text in local time', () => {
    const stored = '2024-03-05T14:30:00.000Z';
    expect(toDateTimeInput(stored)).toBe(dayjs(stored).format('YYYY-MM-DDTHH:mm'));
  });

  it('ignores values that are not text', () => {
    expect(toDateInput(12)).toBe('');
    expect(toDateTimeInput(null)).toBe('');
    expect(toTimeInput({})).toBe('');
  });
});

describe('writing input back in the stored shape', () => {
  // The input carries only minutes, so seconds and fraction come back as zeros, and only where the
  // old text had them: ".123" becomes ".000". With no old date-time to copy, the server's shape
  // with seconds applies.
  it.each([
    ['2024-03-05 14:30:00', '2024-03-06T09:15', '2024-03-06 09:15:00'],
    ['2024-03-05 14:30', '2024-03-06T09:15', '2024-03-06 09:15'],
    ['2024-03-05T14:30:00', '2024-03-06T09:15', '2024-03-06T09:15:00'],
    ['2024-03-05T14:30:00.123', '2024-03-06T09:15', '2024-03-06T09:15:00.000'],
    [undefined, '2024-03-06T09:15', '2024-03-06 09:15:00'],
    ['2024-03-05', '2024-03-06T09:15', '2024-03-06 09:15:00'],
    ['2024-03-05 14:30:00', '', ''],
  ])('date-time over %j', (previous, input, stored) => {
    expect(fromDateTimeInput(input, previous)).toBe(stored);
  });

  it('keeps a UTC text in UTC and an offset text with an offset', () => {
    const utc = fromDateTimeInput('2024-03-06T09:15', '2024-03-05T14:30:00Z');
    // toISOString writes milliseconds even when they are zero; they are cut here because the old
    // text had none.
    expect(utc).toBe(dayjs('2024-03-06T09:15').toDate().toISOString().replace('.000Z', 'Z'));

    const withMillis = fromDateTimeInput('2024-03-06T09:15', '2024-03-05T14:30:00.000Z');
    expect(withMillis).toBe(dayjs('2024-03-06T09:15').toDate().toISOString());

    const offset = fromDateTimeInput('2024-03-06T09:15', '2024-03-05T14:30:00+02:00');
    // The offset digits stay open because they need not be the old "+02:00"; the next check pins
    // the instant itself.
    expect(offset).toMatch(/^2024-03-06T09:15:00[+-]\d{2}:\d{2}$/);
    expect(dayjs(offset).valueOf()).toBe(dayjs('2024-03-06T09:15').valueOf());
  });

  it.each([
    ['2024-03-05', '2024-04-01', '2024-04-01'],
    [undefined, '2024-04-01', '2024-04-01'],
    ['2024-03-05 14:30:00', '2024-04-01', '2024-04-01 14:30:00'],
    ['2024-03-05', '', ''],
  ])('date over %j', (previous, input, stored) => {
    expect(fromDateInput(input, previous)).toBe(stored);
  });

  // Over a full date-time the day stays and the old 45 seconds drop to 00.
  it.each([
    ['14:30:00', '09:05', '09:05:00'],
    ['14:30', '09:05', '09:05'],
    [undefined, '09:05', '09:05:00'],
    ['2024-03-05 14:30:45', '09:05', '2024-03-05 09:05:00'],
    ['14:30:00', '', ''],
  ])('time over %j', (previous, input, stored) => {
    expect(fromTimeInput(input, previous)).toBe(stored);
  });
});

describe('formatDateForView', () => {
  // A date-only text in a date-time field shows no invented midnight.
  it.each([
    ['date', '2024-03-05', '03/05/2024'],
    ['date', '2024-03-05 14:30:00', '03/05/2024'],
    ['datetime', '2024-03-05 14:30:00', '03/05/2024 2:30 PM'],
    ['datetime', '2024-03-05', '03/05/2024'],
    ['time', '14:30:00', '2:30 PM'],
    ['time', '2024-03-05 09:05:00', '9:05 AM'],
    ['date', 'next week', 'next week'],
    ['date', undefined, ''],
  ] as const)('%s %j', (kind, stored, shown) => {
    expect(formatDateForView(kind, stored)).toBe(shown);
  });
});
