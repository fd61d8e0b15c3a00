import dayjs, { type Dayjs } from 'dayjs';

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

function isRealDay(year: number, month: number, day: number): boolean {
  // Checked by range so that 31 February is refused instead of rolling into March. By table
  // rather than by a Date: a calendar reads thousands of these at once.
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= (month === 2 && isLeapYear(year) ? 29 : (MONTH_DAYS[month - 1] ?? 0));
}

const num = (digits: string | undefined): number => Number(digits ?? 0);

/** Minutes east of UTC of a zone text such as "Z", "+02:00" or "-0530". */
function zoneMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)));
}

/**
 * The moment a server date text names. The server writes "YYYY-MM-DD",
 * "YYYY-MM-DD HH:mm:ss" or ISO 8601 with a "T", a fraction and a zone; a text without a zone
 * is the phone's local time (a plain date is local midnight, never UTC as `Date` would
 * read it). Anything else, including a Date that is not valid, yields undefined.
 */
export function readDate(value: unknown): Dayjs | undefined {
  const date = readDateValue(value);
  return date && dayjs(date);
}

/** The same as `readDate`, as a plain Date: for reading thousands at a time. */
export function readDateValue(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : new Date(value);
  if (typeof value !== 'string') return undefined;
  const text = value.trim();

  const date = DATE_TEXT.exec(text);
  if (date) {
    const [year, month, day] = [num(date[1]), num(date[2]), num(date[3])];
    return isRealDay(year, month, day) ? new Date(year, month - 1, day) : undefined;
  }

  const dateTime = DATE_TIME_TEXT.exec(text);
  if (!dateTime) return undefined;
  const [year, month, day] = [num(dateTime[1]), num(dateTime[2]), num(dateTime[3])];
  const [hour, minute, second] = [num(dateTime[4]), num(dateTime[5]), num(dateTime[6])];
  const ms = Number((dateTime[7] ?? '0').padEnd(3, '0').slice(0, 3));
  if (!isRealDay(year, month, day) || hour > 23 || minute > 59 || second > 59) return undefined;
  const zone = dateTime[8];
  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second, ms);
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  return new Date(utc - zoneMinutes(zone) * 60_000);
}
