/**
 * The calendar's range label with its leading word cut to three letters, so "January 2025"
 * reads "Jan 2025" and "Wednesday Jan 15" reads "Wed Jan 15" on a narrow phone.
 */
export function shortRangeLabel(label: string): string {
  const blank = label.indexOf(' ');
  if (blank < 0) return label.slice(0, 3);
  return `${label.slice(0, 3)} ${label.slice(blank + 1)}`;
}
