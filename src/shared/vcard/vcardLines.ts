/** The pieces a vCard is written from: escaped values, parameters and folded content lines. */

/** Longest line in octets, its line break not counted; a continuation's leading space is. */
const MAX_LINE_OCTETS = 75;

export const CRLF = '\r\n';

// Control characters carry nothing a contact app can show; line breaks are kept as `\n`.
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u0009\u000b\u000c\u000e-\u001f\u007f]/g;

/**
 * A text value as one component: backslash, comma and semicolon escaped, every kind of
 * line break written as `\n`.
 */
export function escapeText(value: string): string {
  return value
    .replace(CONTROL_CHARACTERS, '')
    .replace(/\\/g, '\\\\')
    .replace(/,/g, '\\,')
    .replace(/;/g, '\\;')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** A structured value (N, ADR, ORG): each component escaped, then joined by semicolons. */
export function structuredValue(components: readonly string[]): string {
  return components.map(escapeText).join(';');
}

const utf8 = new TextEncoder();

function octets(text: string): number {
  return utf8.encode(text).length;
}

/**
 * One content line folded as vCard lines are: no line over 75 octets, each continuation
 * starting with one space. Folds fall between characters, never inside one's UTF-8 bytes
 * (nor between the halves of a surrogate pair).
 */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let size = 0;
  for (const character of line) {
    const width = octets(character);
    if (size + width > MAX_LINE_OCTETS) {
      parts.push(current);
      current = ' ';
      size = 1;
    }
    current += character;
    size += width;
  }
  parts.push(current);
  return parts.join(CRLF);
}

/** A property with its parameters, e.g. `TEL;TYPE=work,fax:…`; the value is already escaped. */
export function contentLine(name: string, value: string, types: readonly string[] = []): string {
  const parameters = types.length > 0 ? `;TYPE=${types.join(',')}` : '';
  return foldLine(`${name}${parameters}:${value}`);
}
