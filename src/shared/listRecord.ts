/** One record as the server sent it in a list answer: field name to value, never mutated. */
export type ListRecord = Readonly<Record<string, unknown>>;

/**
 * A field counts as set when it is present, not null, not "" and not the number 0.
 * Only texts and numbers are ever shown, so anything else (an object, a boolean) is not
 * treated as set either: a malformed member leaves its row empty instead of drawing junk.
 */
export function fieldText(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number')
    return value === 0 || !Number.isFinite(value) ? undefined : String(value);
  return undefined;
}
