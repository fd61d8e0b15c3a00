/**
 * A small PDF writer: pages of text lines in the standard Helvetica faces, with the
 * cross-reference table every reader needs to find the objects. No images, no fonts of
 * its own; text outside Latin-1 is shown as "?".
 */

export interface PdfLine {
  text: string;
  bold?: boolean;
  /** Font size in points; 10 unless given. */
  size?: number;
}

export interface PdfInput {
  /** The document title readers show (Info dictionary). */
  title: string;
  lines: readonly PdfLine[];
  /** Stamped as the creation date; a fixed value keeps the output reproducible. */
  createdAt: Date;
}

// US Letter, in points, with 0.75 inch margins.
const PAGE_WIDTH = 612;
const PAGE_HEIGHT = 792;
const MARGIN = 54;
const FOOTER_SIZE = 8;
const DEFAULT_SIZE = 10;
/** Average Helvetica glyph width as a share of the font size, for wrapping. */
const AVERAGE_WIDTH = 0.52;
const LEADING = 1.35;

/** A quote with thousands of lines still ends; what does not fit is left out and said so. */
export const MAX_PAGES = 200;

interface PlacedLine {
  text: string;
  font: 'F1' | 'F2';
  size: number;
}

/** Splits a line into pieces that fit the page width, breaking at spaces where it can. */
export function wrapLine(text: string, size: number): string[] {
  const width = Math.max(10, Math.floor((PAGE_WIDTH - 2 * MARGIN) / (size * AVERAGE_WIDTH)));
  const pieces: string[] = [];
  let rest = text.replace(/\s+$/, '');
  while (rest.length > width) {
    const space = rest.lastIndexOf(' ', width);
    const cut = space > width / 3 ? space : width;
    pieces.push(rest.slice(0, cut).trimEnd());
    rest = rest.slice(cut).trimStart();
  }
  pieces.push(rest);
  return pieces;
}

function paginate(lines: readonly PdfLine[]): PlacedLine[][] {
  const usable = PAGE_HEIGHT - 2 * MARGIN - FOOTER_SIZE * 3;
  const pages: PlacedLine[][] = [[]];
  let used = 0;
  for (const line of lines) {
    const size = line.size ?? DEFAULT_SIZE;
    const font = line.bold ? 'F2' : 'F1';
    for (const text of wrapLine(line.text, size)) {
      const height = size * LEADING;
      if (used + height > usable && (pages.at(-1)?.length ?? 0) > 0) {
        if (pages.length === MAX_PAGES) {
          pages.at(-1)?.push({ text: 'The rest of this document was left out.', font: 'F2', size });
          return pages;
        }
        pages.push([]);
        used = 0;
      }
      pages.at(-1)?.push({ text, font, size });
      used += height;
    }
  }
  return pages;
}

/** Text as a PDF literal string in WinAnsi: printable Latin-1 kept, the rest as "?". */
export function pdfString(text: string): string {
  let out = '';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 63;
    const printable = (code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xff);
    const kept = printable ? char : char === '\t' ? ' ' : '?';
    out += kept === '\\' || kept === '(' || kept === ')' ? `\\${kept}` : kept;
  }
  return `(${out})`;
}

const number = (value: number) => String(Math.round(value * 100) / 100);

function pageContent(lines: readonly PlacedLine[], pageNumber: number, pageCount: number): string {
  const parts = ['BT'];
  let y = PAGE_HEIGHT - MARGIN;
  for (const line of lines) {
    y -= line.size * LEADING;
    parts.push(`/${line.font} ${line.size} Tf`);
    parts.push(`1 0 0 1 ${MARGIN} ${number(y)} Tm ${pdfString(line.text)} Tj`);
  }
  parts.push(`/F1 ${FOOTER_SIZE} Tf`);
  parts.push(
    `1 0 0 1 ${MARGIN} ${MARGIN - FOOTER_SIZE} Tm ${pdfString(`Page ${pageNumber} of ${pageCount}`)} Tj`,
  );
  parts.push('ET');
  return parts.join('\n');
}

/** D:YYYYMMDDHHmmSSZ, the PDF date form, in UTC. */
function pdfDate(date: Date): string {
  const iso = date.toISOString();
  return `D:${iso.slice(0, 19).replace(/[-T:]/g, '')}Z`;
}

/** The whole file. Every text is Latin-1, so one character is one byte and offsets count both. */
export function renderPdf(input: PdfInput): Buffer {
  const pages = paginate(input.lines);
  // 1 catalog, 2 page tree, 3 and 4 fonts, 5 info, then a page and its content per page.
  const pageObject = (index: number) => 6 + index * 2;
  const objects: string[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pages.map((_, index) => `${pageObject(index)} 0 R`).join(' ')}] /Count ${pages.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Title ${pdfString(input.title)} /Producer (Zv dev server) /CreationDate (${pdfDate(input.createdAt)}) >>`,
  ];
  pages.forEach((lines, index) => {
    const content = pageContent(lines, index + 1, pages.length);
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
        `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageObject(index) + 1} 0 R >>`,
    );
    objects.push(
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    );
  });

  // The second line's high bytes tell tools the file is binary.
  let file = '%PDF-1.4\n%\u00e2\u00e3\u00cf\u00d3\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(Buffer.byteLength(file, 'latin1'));
    file += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(file, 'latin1');
  // Each entry is exactly 20 bytes: ten digits, space, five digits, space, type, space, LF.
  const entries = offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`);
  file +=
    `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${entries.join('')}` +
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 5 0 R >>\n` +
    `startxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(file, 'latin1');
}
