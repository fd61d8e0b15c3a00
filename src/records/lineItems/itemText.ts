/**
 * A member of a nested item as display text. Texts and numbers show as stored; anything
 * else a server might put there (an object, a list, a flag) shows as its JSON, so an odd
 * value is visible instead of breaking the screen. Missing values show as empty.
 */
export function itemText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (value === undefined || value === null) return '';
  if (typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}
