/**
 * A quote's PDF made on the phone, for a server that does not render one. Loaded only
 * then (pdf-lib is large), so nothing else may import this module statically.
 */
import type { PDFFont, PDFPage } from 'pdf-lib';
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';
import type { FormValues } from '../../forms/formValues';
import type { QuotePdfContent, QuotePdfFact } from './quotePdfContent';
import { quotePdfContent } from './quotePdfContent';

// US Letter, in points, with a margin of three quarters of an inch.
const PAGE: [number, number] = [612, 792];
const MARGIN = 54;
const WIDTH = PAGE[0] - 2 * MARGIN;
const TEXT = 10;
const LINE = 14;
const GAP = 8;
const GREY = rgb(0.45, 0.45, 0.45);

/** The table's columns, left to right; amounts stand flush right in theirs. */
const COLUMNS = [
  { label: 'Description', width: 264, right: false },
  { label: 'Quantity', width: 60, right: true },
  { label: 'Price', width: 90, right: true },
  { label: 'Total', width: 90, right: true },
] as const;

interface TextOptions {
  size?: number | undefined;
  bold?: boolean | undefined;
  width?: number | undefined;
  below?: number | undefined;
}

interface Fonts {
  plain: PDFFont;
  bold: PDFFont;
}

/**
 * Text the standard fonts can draw: they hold only the Latin characters of WinAnsi, so
 * anything else (another script, an emoji) shows as "?" rather than failing the PDF.
 */
function drawable(font: PDFFont): (text: string) => string {
  const known = new Set(font.getCharacterSet());
  return (text) =>
    Array.from(text.replace(/\s+/g, ' '), (char) =>
      known.has(char.codePointAt(0) ?? 0) ? char : '?',
    ).join('');
}

/** The text broken into lines no wider than the width, at spaces where it can. */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const fits = (line: string) => font.widthOfTextAtSize(line, size) <= width;
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const joined = line === '' ? word : `${line} ${word}`;
    if (fits(joined)) {
      line = joined;
      continue;
    }
    if (line !== '') lines.push(line);
    // A word wider than the column is cut where it must be.
    line = '';
    for (const char of word) {
      if (!fits(line + char) && line !== '') {
        lines.push(line);
        line = '';
      }
      line += char;
    }
  }
  if (line !== '' || lines.length === 0) lines.push(line);
  return lines;
}

/** Writes lines top to bottom, starting a new page when one is full. */
class Writer {
  private page: PDFPage;
  private y = PAGE[1] - MARGIN;
  /** Drawn again at the top of each new page (the table's header while it runs). */
  onNewPage: (() => void) | undefined;

  constructor(
    private readonly pdf: PDFDocument,
    readonly fonts: Fonts,
  ) {
    this.page = pdf.addPage(PAGE);
  }

  /** Room for a block of this height, on this page or the next. */
  room(height: number): void {
    if (this.y - height >= MARGIN) return;
    this.page = this.pdf.addPage(PAGE);
    this.y = PAGE[1] - MARGIN;
    this.onNewPage?.();
  }

  /** Text at x, `below` points under the current line; with `width`, flush right in it. */
  text(words: string, x: number, options: TextOptions = {}): void {
    const size = options.size ?? TEXT;
    const font = options.bold ? this.fonts.bold : this.fonts.plain;
    const at =
      options.width === undefined ? x : x + options.width - font.widthOfTextAtSize(words, size);
    this.page.drawText(words, { x: at, y: this.y - (options.below ?? 0) - size, size, font });
  }

  down(height: number): void {
    this.y -= height;
  }

  rule(): void {
    this.page.drawLine({
      start: { x: MARGIN, y: this.y },
      end: { x: MARGIN + WIDTH, y: this.y },
      thickness: 0.5,
      color: GREY,
    });
  }
}

function writeTitle(writer: Writer, title: string): void {
  const size = 18;
  for (const line of wrap(title, writer.fonts.bold, size, WIDTH)) {
    writer.room(size + 6);
    writer.text(line, MARGIN, { size, bold: true });
    writer.down(size + 6);
  }
  writer.down(GAP);
}

function writeFacts(writer: Writer, facts: readonly QuotePdfFact[]): void {
  const labelWidth = 90;
  for (const [label, value] of facts) {
    const lines = wrap(value, writer.fonts.plain, TEXT, WIDTH - labelWidth);
    writer.room(LINE * lines.length);
    writer.text(`${label}:`, MARGIN, { bold: true });
    for (const line of lines) {
      writer.text(line, MARGIN + labelWidth);
      writer.down(LINE);
    }
  }
  writer.down(GAP * 2);
}

/** One row of the table: each cell's lines, the row as tall as its tallest cell. */
function writeRow(writer: Writer, cells: readonly string[], bold: boolean): void {
  const font = bold ? writer.fonts.bold : writer.fonts.plain;
  const wrapped = COLUMNS.map((column, index) =>
    wrap(cells[index] ?? '', font, TEXT, column.width - GAP),
  );
  const height = LINE * Math.max(...wrapped.map((lines) => lines.length));
  writer.room(height + 4);
  let x = MARGIN;
  COLUMNS.forEach((column, index) => {
    const width = column.right ? column.width : undefined;
    (wrapped[index] ?? []).forEach((line, at) => {
      writer.text(line, x, { bold, width, below: at * LINE });
    });
    x += column.width;
  });
  writer.down(height + 4);
}

function writeTable(writer: Writer, content: QuotePdfContent): void {
  const header = () => {
    writeRow(
      writer,
      COLUMNS.map((column) => column.label),
      true,
    );
    writer.rule();
    writer.down(4);
  };
  header();
  writer.onNewPage = header;
  if (content.rows.length === 0) writeRow(writer, ['No line items.'], false);
  for (const row of content.rows) {
    writeRow(writer, [row.description, row.quantity, row.price, row.total], false);
  }
  writer.onNewPage = undefined;
  writer.room(LINE + 4);
  writer.rule();
  writer.down(6);
  for (const [label, value] of content.totals) {
    writeRow(writer, ['', '', label, value], label === 'Total');
  }
}

/** The PDF of the content, as its bytes. */
export async function drawQuotePdf(content: QuotePdfContent, madeAt: Date): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  const fonts = {
    plain: await pdf.embedFont(StandardFonts.Helvetica),
    bold: await pdf.embedFont(StandardFonts.HelveticaBold),
  };
  const text = drawable(fonts.plain);
  const safe: QuotePdfContent = {
    ...content,
    title: text(content.title),
    facts: content.facts.map(([label, value]) => [text(label), text(value)] as const),
    rows: content.rows.map((row) => ({
      description: text(row.description),
      quantity: text(row.quantity),
      price: text(row.price),
      total: text(row.total),
    })),
    totals: content.totals.map(([label, value]) => [text(label), text(value)] as const),
  };
  pdf.setTitle(safe.title, { showInWindowTitleBar: true });
  pdf.setCreator('Zv Mobile');
  pdf.setCreationDate(madeAt);
  pdf.setModificationDate(madeAt);

  const writer = new Writer(pdf, fonts);
  writeTitle(writer, safe.title);
  writeFacts(writer, safe.facts);
  writeTable(writer, safe);
  return pdf.save();
}

/**
 * The quote as the PDF text a letter carries: a data URL naming the file, as the server's
 * rendering answers it ("data:application/pdf;name=Q-10001.pdf;base64,...").
 */
export async function quotePdfDataUrl(
  quote: FormValues,
  templateTitle: string,
  madeAt: Date,
): Promise<string> {
  const content = quotePdfContent(quote, templateTitle, madeAt);
  const bytes = await drawQuotePdf(content, madeAt);
  return `data:application/pdf;name=${encodeURIComponent(content.fileName)};base64,${base64(bytes)}`;
}

/** Bytes as base64 text, in slices so a large PDF does not overflow the call stack. */
function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}
