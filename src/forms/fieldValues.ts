/**
 * Reading stored values for display and input, and turning input back into values:
 * numbers, check boxes, drop-down choices and the targets of e-mail, web and phone links.
 */
import type { FieldOption } from './formSchema';

/** What the renderer hands to `handleOnChange` as a field's new value. */
export type FormFieldValue = string | number | boolean;

/** A stored value as plain text ("" for missing values, objects and lists). */
export function valueText(raw: unknown): string {
  if (typeof raw === 'string') return raw;
  if (typeof raw === 'number') return Number.isFinite(raw) ? String(raw) : '';
  if (typeof raw === 'boolean') return raw ? 'true' : 'false';
  return '';
}

/** A stored number (or numeric text) as a number; undefined when it holds none. */
export function readNumber(raw: unknown): number | undefined {
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : undefined;
  if (typeof raw !== 'string' || raw.trim() === '') return undefined;
  const value = Number(raw.trim().replace(/,/g, ''));
  return Number.isFinite(value) ? value : undefined;
}

/** The stored value for an `<input type="number">` value: a number, or "" when empty. */
export function fromNumberInput(input: string): number | '' {
  if (input.trim() === '') return '';
  const value = Number(input);
  return Number.isFinite(value) ? value : '';
}

const currencyFormat = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** A currency amount as read: two decimals with grouping ("1,234.50"); text as it is. */
export function formatCurrency(raw: unknown): string {
  const value = readNumber(raw);
  return value === undefined ? valueText(raw) : currencyFormat.format(value);
}

const TRUE_TEXTS = new Set(['1', 'true', 'yes', 'y', 'on']);

/** A check box's stored value as a boolean: true, 1, "1", "true", "yes", "on" are true. */
export function readBoolean(raw: unknown): boolean {
  if (typeof raw === 'boolean') return raw;
  if (typeof raw === 'number') return raw === 1;
  return typeof raw === 'string' && TRUE_TEXTS.has(raw.trim().toLowerCase());
}

/** The option holding a stored value, compared as text (the server mixes "3" and 3). */
export function findOption(options: readonly FieldOption[], raw: unknown): FieldOption | undefined {
  const wanted = valueText(raw);
  return options.find((option) => String(option.value) === wanted);
}

/**
 * The address a web field links to, or undefined when it must stay text. Only http and
 * https become links (so "javascript:..." never does); a bare host such as
 * "www.example.com" is taken as https.
 */
export function safeWebHref(raw: unknown): string | undefined {
  const value = valueText(raw).trim();
  if (!value || /\s/.test(value)) return undefined;
  const withScheme = /^[a-z][a-z\d+.-]*:/i.test(value)
    ? value
    : /^[\w-]+(\.[\w-]+)+(?=[/?#]|$)/.test(value)
      ? `https://${value}`
      : undefined;
  if (!withScheme) return undefined;
  try {
    const url = new URL(withScheme);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

const EMAIL = /^[^\s@<>()[\]\\,;:"?&/]+@[^\s@<>()[\]\\,;:"?&/]+\.[^\s@<>()[\]\\,;:"?&/]+$/;

/** The `mailto:` address of an e-mail field, or undefined when the value is no address. */
export function mailtoHref(raw: unknown): string | undefined {
  const value = valueText(raw).trim();
  return EMAIL.test(value) ? `mailto:${value}` : undefined;
}

/** The number a phone field dials: its text, trimmed; undefined when empty. */
export function phoneNumber(raw: unknown): string | undefined {
  const value = valueText(raw).trim();
  return value || undefined;
}
