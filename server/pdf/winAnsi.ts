/**
 * The characters above Latin-1 that the standard PDF fonts' WinAnsi encoding holds, with
 * their byte: the euro sign, dashes, curly quotes and a few more.
 */
export const WIN_ANSI_EXTRAS: ReadonlyMap<string, number> = new Map([
  ['\u20ac', 0x80],
  ['\u201a', 0x82],
  ['\u0192', 0x83],
  ['\u201e', 0x84],
  ['\u2026', 0x85],
  ['\u2020', 0x86],
  ['\u2021', 0x87],
  ['\u02c6', 0x88],
  ['\u2030', 0x89],
  ['\u0160', 0x8a],
  ['\u2039', 0x8b],
  ['\u0152', 0x8c],
  ['\u017d', 0x8e],
  ['\u2018', 0x91],
  ['\u2019', 0x92],
  ['\u201c', 0x93],
  ['\u201d', 0x94],
  ['\u2022', 0x95],
  ['\u2013', 0x96],
  ['\u2014', 0x97],
  ['\u02dc', 0x98],
  ['\u2122', 0x99],
  ['\u0161', 0x9a],
  ['\u203a', 0x9b],
  ['\u0153', 0x9c],
  ['\u017e', 0x9e],
  ['\u0178', 0x9f],
]);

const isLatin1Printable = (code: number) =>
  (code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xff);

/**
 * Text the standard fonts can show: WinAnsi characters and line breaks kept, a tab as a
 * space, anything else as "?" (pdfkit would write such a character as two wrong bytes).
 */
export function winAnsiText(text: string): string {
  let out = '';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0x3f;
    if (isLatin1Printable(code) || WIN_ANSI_EXTRAS.has(char) || char === '\n') out += char;
    else out += char === '\t' ? ' ' : char === '\r' ? '' : '?';
  }
  return out;
}
