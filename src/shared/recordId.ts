/**
 * A record id as text, or undefined when there is none. Servers send ids as texts or
 * numbers; an empty text (a record not yet saved) counts as none.
 */
export function recordIdText(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}
