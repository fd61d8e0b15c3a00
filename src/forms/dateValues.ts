/**
 * Dates and times between the server's texts (read and written by `base/dateTexts`) and the
 * browser's date inputs, which speak "YYYY-MM-DD", "YYYY-MM-DDTHH:mm" and "HH:mm". A value
 * the user changes is written back in the same shape as the value it replaces (separator,
 * seconds, fraction, zone); a field that starts empty gets the server's plain shape.
 */
import dayjs from 'dayjs';
import { readDateText, SERVER_SHAPE, writeDate, writeDateTime, writeTime } from '../base/dateTexts';

/** The value of an `<input type="date">` for a stored value ("" when it holds no date). */
export function toDateInput(raw: unknown): string {
  const parsed = readDateText(raw);
  if (!parsed || parsed.kind === 'time') return '';
  return writeDate(parsed.at);
}

/** The value of an `<input type="datetime-local">` for a stored value. */
export function toDateTimeInput(raw: unknown): string {
  const parsed = readDateText(raw);
  if (!parsed || parsed.kind === 'time') return '';
  return dayjs(parsed.at).format('YYYY-MM-DD[T]HH:mm');
}

/** The value of an `<input type="time">` for a stored value (a time or a date-time). */
export function toTimeInput(raw: unknown): string {
  const parsed = readDateText(raw);
  if (!parsed || parsed.kind === 'date') return '';
  return writeTime(parsed.at, false);
}

/** The stored value for a new `<input type="date">` value, in the shape of `previous`. */
export function fromDateInput(input: string, previous: unknown): string {
  const picked = readDateText(input);
  if (!picked || picked.kind !== 'date') return '';
  const before = readDateText(previous);
  if (before?.kind === 'datetime') {
    // A date field over a date-time value: change the day, keep the time and the shape.
    const day = dayjs(picked.at);
    const at = dayjs(before.at).year(day.year()).month(day.month()).date(day.date());
    return writeDateTime(at, before.shape);
  }
  return writeDate(picked.at);
}

/** The stored value for a new `<input type="datetime-local">` value, in the shape of `previous`. */
export function fromDateTimeInput(input: string, previous: unknown): string {
  const picked = readDateText(input);
  if (!picked || picked.kind !== 'datetime') return '';
  const before = readDateText(previous);
  const shape = before?.kind === 'datetime' ? before.shape : SERVER_SHAPE;
  // The input shows minutes; seconds are not kept from the old value once it is changed.
  return writeDateTime(picked.at, shape);
}

/** The stored value for a new `<input type="time">` value, in the shape of `previous`. */
export function fromTimeInput(input: string, previous: unknown): string {
  const picked = readDateText(input);
  if (!picked || picked.kind !== 'time') return '';
  const before = readDateText(previous);
  if (before?.kind === 'datetime') {
    const time = dayjs(picked.at);
    const at = dayjs(before.at).hour(time.hour()).minute(time.minute()).second(0).millisecond(0);
    return writeDateTime(at, before.shape);
  }
  return writeTime(picked.at, before?.kind === 'time' ? before.seconds : true);
}

export type DateKind = 'date' | 'datetime' | 'time';

/**
 * A stored value as read in the view look: "03/05/2024", "03/05/2024 2:30 PM", "2:30 PM".
 * A text that is no date is shown as it is; anything else shows nothing.
 */
export function formatDateForView(kind: DateKind, raw: unknown): string {
  const parsed = readDateText(raw);
  if (!parsed) return typeof raw === 'string' ? raw : '';
  const at = dayjs(parsed.at);
  if (kind === 'time' || parsed.kind === 'time') {
    return parsed.kind === 'date' ? '' : at.format('h:mm A');
  }
  if (kind === 'date' || parsed.kind === 'date') return at.format('MM/DD/YYYY');
  return at.format('MM/DD/YYYY h:mm A');
}
