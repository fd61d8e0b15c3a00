/*
 * Makes the heading and the text of a work-history entry, passing its members through one helper
 * that empties blank values so that a fallback can replace them.
 */
import { itemText } from './itemText';
import type { WorkHistoryEntry } from './workHistoryQuery';

const UNKNOWN_CONTRIBUTOR = 'Unknown Contributor';
const NO_DESCRIPTION = 'No Description Provided';

const filled = (value: unknown) => {
  const text = itemText(value);
  // Trimming serves the test for blankness alone: '  ann ' keeps its outer spaces.
  return text.trim() === '' ? '' : text;
};

/** "start date - CONTRIBUTOR"; the date and its dash only when there is a date. */
export function workHistoryHeading(entry: WorkHistoryEntry): string {
  const start = filled(entry.startdate);
  // Upper-casing comes before the fallback, which therefore keeps its mixed case.
  const contributor = filled(entry.meta_lastupdateby).toUpperCase() || UNKNOWN_CONTRIBUTOR;
  return start ? `${start} - ${contributor}` : contributor;
}

export function workHistoryText(entry: WorkHistoryEntry): string {
  return filled(entry.workdescription) || NO_DESCRIPTION;
}
