import { inflateSync } from 'node:zlib';
import { WIN_ANSI_EXTRAS } from '../pdf/winAnsi';

const CHAR_OF_BYTE = new Map([...WIN_ANSI_EXTRAS].map(([char, byte]) => [byte, char]));

const winAnsi = (bytes: Buffer) =>
  Array.from(bytes, (byte) => CHAR_OF_BYTE.get(byte) ?? String.fromCharCode(byte)).join('');

/** A PDF string operand, `<hex>` or `(literal)`, as the bytes it stands for. */
function stringBytes(operand: string): Buffer {
  if (operand.startsWith('<')) return Buffer.from(operand.slice(1, -1), 'hex');
  const literal = operand
    .slice(1, -1)
    .replace(/\\([0-7]{1,3}|.)/g, (_, escaped: string) =>
      /^[0-7]/.test(escaped)
        ? String.fromCharCode(parseInt(escaped, 8))
        : ({ n: '\n', r: '\r', t: '\t', b: '\b', f: '\f' }[escaped] ?? escaped),
    );
  return Buffer.from(literal, 'latin1');
}

const STRING = /<[0-9A-Fa-f\s]*>|\((?:\\.|[^\\)])*\)/g;
const SHOWN =
  /\[((?:<[^>]*>|\((?:\\.|[^\\)])*\)|[^\]])*)\]\s*TJ|(<[^>]*>|\((?:\\.|[^\\)])*\))\s*Tj/g;

/** The texts a content stream shows, one entry per text operator (a line, as pdfkit writes). */
function shownTexts(content: string): string[] {
  return Array.from(content.matchAll(SHOWN), (match) => {
    const operands = match[1] === undefined ? [match[2] ?? ''] : (match[1].match(STRING) ?? []);
    return operands.map((operand) => winAnsi(stringBytes(operand))).join('');
  });
}

/**
 * The text lines of each page of a PDF: every content stream (inflated when it is
 * FlateDecode, as pdfkit writes them) that shows text, in file order.
 */
export function pdfPages(pdf: Buffer): string[][] {
  const file = pdf.toString('latin1');
  const pages: string[][] = [];
  for (const match of file.matchAll(/<<((?:(?!>>)[^])*)>>\s*stream\r?\n/g)) {
    const length = Number(/\/Length (\d+)/.exec(match[1] ?? '')?.[1]);
    const start = (match.index ?? 0) + match[0].length;
    const raw = pdf.subarray(start, start + length);
    const content = (/\/FlateDecode/.test(match[1] ?? '') ? inflateSync(raw) : raw).toString(
      'latin1',
    );
    if (/\bBT\b/.test(content)) pages.push(shownTexts(content));
  }
  return pages;
}

/** Every text line of a PDF, pages one after the other. */
export const pdfLines = (pdf: Buffer): string[] => pdfPages(pdf).flat();
