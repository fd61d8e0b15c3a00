/**
 * Dates and times between the server's texts and the browser's date inputs.
 *
 * The server writes "YYYY-MM-DD", "YYYY-MM-DD HH:mm:ss" or ISO 8601 texts. Date inputs
 * speak "YYYY-MM-DD", "YYYY-MM-DDTHH:mm" and "HH:mm". A value the user changes is written
 * back in the same shape as the value it replaces (separator, seconds, fraction, zone), so
 * the record keeps the server's form; a field that starts empty gets the server's plain
 * "YYYY-MM-DD HH:mm:ss" shape. Times without a zone are the phone's local time.
 */
import dayjs, { type Dayjs } from 'dayjs';

/** How a date-time text is written, so a new value can be written the same way. */
interface DateTimeShape {
  readonly sep: ' ' | 'T';
  readonly seconds: boolean;
  readonly millis: boolean;
  readonly zone: '' | 'Z' | 'offset';
}

type Parsed =
  | { readonly kind: 'date'; readonly at: Dayjs }
  | { readonly kind: 'datetime'; readonly at: Dayjs; readonly shape: DateTimeShape }
  | { readonly kind: 'time'; readonly at: Dayjs; readonly seconds: boolean };

/** The server's own shape, used when there is no earlier value to copy. */
const SERVER_SHAPE: DateTimeShape = { sep: ' ', seconds: true, millis: false, zone: '' };

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})([ Tt])(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?\s*(Z|z|[+-]\d{2}:?\d{2})?$/;
const TIME_TEXT = /^(\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;

/** A local date built from parts, or undefined when the parts name no real day or time. */
function localDate(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): Dayjs | undefined {
  // Checked by range, not by reading the Date back: Date would roll 31 February over into
  // March, while a wall time in a daylight-saving gap is still a time worth keeping.
  const daysInMonth = new Date(year, month, 0).getDate();
  const valid =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59;
  return valid ? dayjs(new Date(year, month - 1, day, hour, minute, second, ms)) : undefined;
}

function parseText(raw: string): Parsed | undefined {
  const value = raw.trim();
  if (!value) return undefined;

  let m = DATE_TEXT.exec(value);
  if (m) {
    const at = localDate(Number(m[1]), Number(m[2]), Number(m[3]));
    return at && { kind: 'date', at };
  }

  m = DATE_TIME_TEXT.exec(value);
  if (m) {
    const [, y, mo, d, sep, h, mi, s, fraction, zone] = m;
    const shape: DateTimeShape = {
      sep: sep === ' ' ? ' ' : 'T',
      seconds: s !== undefined,
      millis: fraction !== undefined,
      zone: !zone ? '' : zone.toUpperCase() === 'Z' ? 'Z' : 'offset',
    };
    const ms = fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
    const local = localDate(
      Number(y),
      Number(mo),
      Number(d),
      Number(h),
      Number(mi),
      Number(s ?? 0),
      ms,
    );
    if (!local) return undefined;
    if (!zone) return { kind: 'datetime', at: local, shape };
    // A zoned text names an instant; Date reads it once the offset has its colon.
    const offset =
      zone.toUpperCase() === 'Z' ? 'Z' : zone.replace(/^([+-]\d{2}):?(\d{2})$/, '$1:$2');
    const iso = `${y}-${mo}-${d}T${h}:${mi}:${s ?? '00'}.${String(ms).padStart(3, '0')}${offset}`;
    const at = dayjs(iso);
    return at.isValid() ? { kind: 'datetime', at, shape } : undefined;
  }

  m = TIME_TEXT.exec(value);
  if (m) {
    const at = localDate(1970, 1, 1, Number(m[1]), Number(m[2]), Number(m[3] ?? 0));
    return at && { kind: 'time', at, seconds: m[3] !== undefined };
  }
  return undefined;
}

function parse(raw: unknown): Parsed | undefined {
  return typeof raw === 'string' ? parseText(raw) : undefined;
}

function formatDateTime(at: Dayjs, shape: DateTimeShape): string {
  if (shape.zone === 'Z') {
    let iso = at.toDate().toISOString();
    if (!shape.millis) iso = iso.replace(/\.\d{3}Z$/, 'Z');
    if (!shape.seconds) iso = iso.replace(/:\d{2}Z$/, 'Z');
    return iso;
  }
  let pattern = shape.sep === 'T' ? 'YYYY-MM-DD[T]HH:mm' : 'YYYY-MM-DD HH:mm';
  if (shape.seconds) pattern += ':ss';
  if (shape.seconds && shape.millis) pattern += '.SSS';
  if (shape.zone === 'offset') pattern += 'Z';
  return at.format(pattern);
}

/** The value of an `<input type="date">` for a stored value ("" when it holds no date). */
export function toDateInput(raw: unknown): string {
  const parsed = parse(raw);
  if (!parsed || parsed.kind === 'time') return '';
  return parsed.at.format('YYYY-MM-DD');
}

/** The value of an `<input type="datetime-local">` for a stored value. */
export function toDateTimeInput(raw: unknown): string {
  const parsed = parse(raw);
  if (!parsed || parsed.kind === 'time') return '';
  return parsed.at.format('YYYY-MM-DD[T]HH:mm');
}

/** The value of an `<input type="time">` for a stored value (a time or a date-time). */
export function toTimeInput(raw: unknown): string {
  const parsed = parse(raw);
  if (!parsed || parsed.kind === 'date') return '';
  return parsed.at.format('HH:mm');
}

/** The stored value for a new `<input type="date">` value, in the shape of `previous`. */
export function fromDateInput(input: string, previous: unknown): string {
  const picked = parseText(input);
  if (!picked || picked.kind !== 'date') return '';
  const before = parse(previous);
  if (before?.kind === 'datetime') {
    // A date field over a date-time value: change the day, keep the time and the shape.
    const at = before.at.year(picked.at.year()).month(picked.at.month()).date(picked.at.date());
    return formatDateTime(at, before.shape);
  }
  return picked.at.format('YYYY-MM-DD');
}

/** The stored value for a new `<input type="datetime-local">` value, in the shape of `previous`. */
export function fromDateTimeInput(input: string, previous: unknown): string {
  const picked = parseText(input);
  if (!picked || picked.kind !== 'datetime') return '';
  const before = parse(previous);
  const shape = before?.kind === 'datetime' ? before.shape : SERVER_SHAPE;
  // The input shows minutes; seconds are not kept from the old value once it is changed.
  return formatDateTime(picked.at, shape);
}

/** The stored value for a new `<input type="time">` value, in the shape of `previous`. */
export function fromTimeInput(input: string, previous: unknown): string {
  const picked = parseText(input);
  if (!picked || picked.kind !== 'time') return '';
  const before = parse(previous);
  if (before?.kind === 'datetime') {
    const at = before.at.hour(picked.at.hour()).minute(picked.at.minute()).second(0).millisecond(0);
    return formatDateTime(at, before.shape);
  }
  const withSeconds = before?.kind === 'time' ? before.seconds : true;
  return picked.at.format(withSeconds ? 'HH:mm:ss' : 'HH:mm');
}

export type DateKind = 'date' | 'datetime' | 'time';

/**
 * A stored value as read in the view look: "03/05/2024", "03/05/2024 2:30 PM", "2:30 PM".
 * A text that is no date is shown as it is; anything else shows nothing.
 */
export function formatDateForView(kind: DateKind, raw: unknown): string {
  const parsed = parse(raw);
  if (!parsed) return typeof raw === 'string' ? raw : '';
  if (kind === 'time' || parsed.kind === 'time') {
    return parsed.kind === 'date' ? '' : parsed.at.format('h:mm A');
  }
  if (kind === 'date' || parsed.kind === 'date') return parsed.at.format('MM/DD/YYYY');
  return parsed.at.format('MM/DD/YYYY h:mm A');
}
