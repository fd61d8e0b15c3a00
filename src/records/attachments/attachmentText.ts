/** A member of a server map as display text; anything but text or a number shows as empty. */
export function attachmentText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
