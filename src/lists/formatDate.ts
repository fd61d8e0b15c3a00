import { readDate } from '../base/dateTexts';

const UNREADABLE_DATE_TEXT = 'Unable to format date';

/** The local day of a server date or date-time as "MM-DD-YY". */
export function formatDate(value: unknown): string {
  return readDate(value)?.format('MM-DD-YY') ?? UNREADABLE_DATE_TEXT;
}
