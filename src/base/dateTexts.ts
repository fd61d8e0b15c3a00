/**
 * The server's date texts, read and written. The server writes "YYYY-MM-DD",
 * "YYYY-MM-DD HH:mm:ss", times of day as "HH:mm:ss", or ISO 8601 with a "T", a fraction and
 * a zone. A text without a zone is the phone's local time (a plain date is local midnight,
 * never UTC as `Date` would read it). A changed value is written in the shape of the one it
 * replaces, so a record keeps the server's form; a new one gets the server's plain shape.
 */
import dayjs, { type Dayjs } from 'dayjs';

/** How a date-time text is written, so a new value can be written the same way. */
export interface DateTimeShape {
  readonly sep: ' ' | 'T';
  readonly seconds: boolean;
  readonly millis: boolean;
  readonly zone: '' | 'Z' | 'offset';
}

/** A date text taken apart: the moment it names and, for a date-time, how it is written. */
export type DateText =
  | { readonly kind: 'date'; readonly at: Date }
  | { readonly kind: 'datetime'; readonly at: Date; readonly shape: DateTimeShape }
  /** A time of day, on 1 January 1970. */
  | { readonly kind: 'time'; readonly at: Date; readonly seconds: boolean };

/** The server's own shape, used when there is no earlier value to copy. */
export const SERVER_SHAPE: DateTimeShape = { sep: ' ', seconds: true, millis: false, zone: '' };

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})([ T])(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;
const TIME_TEXT = /^(\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;
const ZONE_TEXT = /^([+-])(\d{2}):?(\d{2})$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

// Checked by range so that 31 February is refused instead of rolling into March, and by
// table rather than by a Date: a calendar reads thousands of these at once. A wall time in a
// daylight-saving gap is still a time worth keeping.
function isRealDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= (month === 2 && isLeapYear(year) ? 29 : (MONTH_DAYS[month - 1] ?? 0));
}

const isRealTime = (hour: number, minute: number, second: number) =>
  hour <= 23 && minute <= 59 && second <= 59;

const num = (digits: string | undefined): number => Number(digits ?? 0);

/** Minutes east of UTC of a zone text ("Z", "+02:00", "-0530"); undefined for no real zone. */
function zoneMinutes(zone: string): number | undefined {
  if (zone.toUpperCase() === 'Z') return 0;
  const parts = ZONE_TEXT.exec(zone);
  if (!parts) return undefined;
  const [hours, minutes] = [num(parts[2]), num(parts[3])];
  if (hours > 23 || minutes > 59) return undefined;
  return (parts[1] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

function readDateTime(parts: RegExpExecArray): DateText | undefined {
  const [, y, mo, d, sep, h, mi, s, fraction, zone] = parts;
  const [year, month, day] = [num(y), num(mo), num(d)];
  const [hour, minute, second] = [num(h), num(mi), num(s)];
  if (!isRealDay(year, month, day) || !isRealTime(hour, minute, second)) return undefined;
  const ms = Number((fraction ?? '0').slice(0, 3).padEnd(3, '0'));
  const shape: DateTimeShape = {
    sep: sep === ' ' ? ' ' : 'T',
    seconds: s !== undefined,
    millis: fraction !== undefined,
    zone: zone === undefined ? '' : zone.toUpperCase() === 'Z' ? 'Z' : 'offset',
  };
  if (zone === undefined) {
    return {
      kind: 'datetime',
      at: new Date(year, month - 1, day, hour, minute, second, ms),
      shape,
    };
  }
  const offset = zoneMinutes(zone);
  if (offset === undefined) return undefined;
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  return { kind: 'datetime', at: new Date(utc - offset * 60_000), shape };
}

/** A date, date-time or time text taken apart; undefined for anything else. */
export function readDateText(value: unknown): DateText | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();

  const date = DATE_TEXT.exec(text);
  if (date) {
    const [year, month, day] = [num(date[1]), num(date[2]), num(date[3])];
    return isRealDay(year, month, day)
      ? { kind: 'date', at: new Date(year, month - 1, day) }
      : undefined;
  }

  const dateTime = DATE_TIME_TEXT.exec(text);
  if (dateTime) return readDateTime(dateTime);

  const time = TIME_TEXT.exec(text);
  if (!time) return undefined;
  const [hour, minute, second] = [num(time[1]), num(time[2]), num(time[3])];
  if (!isRealTime(hour, minute, second)) return undefined;
  return {
    kind: 'time',
    at: new Date(1970, 0, 1, hour, minute, second),
    seconds: time[3] !== undefined,
  };
}

const ZERO = 48;

/** The number of the two digits at `at`, or -1 when either is not a digit. */
function twoDigits(text: string, at: number): number {
  const tens = text.charCodeAt(at) - ZERO;
  const ones = text.charCodeAt(at + 1) - ZERO;
  return tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9 ? tens * 10 + ones : -1;
}

/**
 * The server's plain "YYYY-MM-DD" and "YYYY-MM-DD HH:mm:ss" read by their fixed places,
 * without the patterns and the shape: a calendar reads thousands of them at once. Null for
 * any other text (the full reader then decides); undefined for one of these shapes that names
 * no real day or time.
 */
function readPlainDate(text: string): Date | undefined | null {
  const { length } = text;
  if (length !== 10 && length !== 19) return null;
  if (text[4] !== '-' || text[7] !== '-') return null;
  const century = twoDigits(text, 0);
  const years = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  if (century < 0 || years < 0 || month < 0 || day < 0) return null;
  const year = century * 100 + years;
  if (length === 10) {
    return isRealDay(year, month, day) ? new Date(year, month - 1, day) : undefined;
  }
  if (text[10] !== ' ' || text[13] !== ':' || text[16] !== ':') return null;
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  const second = twoDigits(text, 17);
  if (hour < 0 || minute < 0 || second < 0) return null;
  if (!isRealDay(year, month, day) || !isRealTime(hour, minute, second)) return undefined;
  return new Date(year, month - 1, day, hour, minute, second);
}

/**
 * The moment a date or date-time text names, as a plain Date for reading thousands at a
 * time; a time of day alone names none, and a valid Date counts as itself. Anything else,
 * including a Date that is not valid, yields undefined.
 */
export function readDateValue(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : new Date(value);
  if (typeof value === 'string') {
    const plain = readPlainDate(value);
    if (plain !== null) return plain;
  }
  const text = readDateText(value);
  return text && text.kind !== 'time' ? text.at : undefined;
}

/** The same as `readDateValue`, as a dayjs moment for display patterns. */
export function readDate(value: unknown): Dayjs | undefined {
  const date = readDateValue(value);
  return date && dayjs(date);
}

/** "YYYY-MM-DD": the day of a moment, in the phone's time. */
export const writeDate = (at: Date | Dayjs): string => dayjs(at).format('YYYY-MM-DD');

/** "HH:mm:ss", or "HH:mm" for a value written without seconds. */
export const writeTime = (at: Date | Dayjs, seconds = true): string =>
  dayjs(at).format(seconds ? 'HH:mm:ss' : 'HH:mm');

/** A date-time text in `shape`; the server's plain "YYYY-MM-DD HH:mm:ss" by default. */
export function writeDateTime(at: Date | Dayjs, shape: DateTimeShape = SERVER_SHAPE): string {
  if (shape.zone === 'Z') {
    let iso = dayjs(at).toDate().toISOString();
    if (!shape.millis) iso = iso.replace(/\.\d{3}Z$/, 'Z');
    if (!shape.seconds) iso = iso.replace(/:\d{2}Z$/, 'Z');
    return iso;
  }
  let pattern = shape.sep === 'T' ? 'YYYY-MM-DD[T]HH:mm' : 'YYYY-MM-DD HH:mm';
  if (shape.seconds) pattern += ':ss';
  if (shape.seconds && shape.millis) pattern += '.SSS';
  if (shape.zone === 'offset') pattern += 'Z';
  return dayjs(at).format(pattern);
}
