import { fieldText } from './listRecord';

/**
 * A North American number as "(AAA) BBB-CCCC", or "+1 (AAA) BBB-CCCC" when it carries the
 * country code; anything else yields undefined so the caller shows nothing. Ten digits are
 * always area code, exchange and line, even when the first is 1.
 */
export function formatPhone(value: unknown): string | undefined {
  const text = fieldText(value);
  if (text === undefined) return undefined;
  const digits = text.replace(/\D/g, '');
  const local =
    digits.length === 10
      ? digits
      : digits.length === 11 && digits[0] === '1'
        ? digits.slice(1)
        : '';
  if (!local) return undefined;
  const prefix = digits.length === 11 ? '+1 ' : '';
  return `${prefix}(${local.slice(0, 3)}) ${local.slice(3, 6)}-${local.slice(6)}`;
}
