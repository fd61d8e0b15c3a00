import PDFDocument from 'pdfkit';
import { winAnsiText } from './winAnsi';

/**
 * Pages of text lines in the standard Helvetica faces, laid out by pdfkit. Those fonts
 * hold WinAnsi (Latin-1 with "€", dashes and curly quotes), so none is embedded; any other
 * character shows as "?".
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

// US Letter, in points, with 0.75 inch margins and room for the page number below.
const MARGIN = 54;
const FOOTER_SIZE = 8;
const DEFAULT_SIZE = 10;
const LINE_GAP = 3;

/** A quote with thousands of lines still ends; what does not fit is left out and said so. */
export const MAX_PAGES = 200;
export const LEFT_OUT = 'The rest of this document was left out.';

/** The whole file. */
export function renderPdf(input: PdfInput): Promise<Buffer> {
  const doc = new PDFDocument({
    size: 'LETTER',
    margins: { top: MARGIN, bottom: MARGIN + FOOTER_SIZE * 3, left: MARGIN, right: MARGIN },
    bufferPages: true,
    info: {
      Title: winAnsiText(input.title),
      Producer: 'Zv dev server',
      Creator: 'Zv dev server',
      CreationDate: input.createdAt,
    },
  });
  const written = new Promise<Buffer>((resolve, reject) => {
    const chunks: Buffer[] = [];
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });
  writeLines(doc, input.lines);
  numberPages(doc);
  doc.end();
  return written;
}

const REGULAR = 'Helvetica';
const BOLD = 'Helvetica-Bold';

function writeLines(doc: PDFKit.PDFDocument, lines: readonly PdfLine[]): void {
  const options = { width: doc.page.width - 2 * MARGIN, lineGap: LINE_GAP };
  const height = (font: string, text: string) => doc.font(font).heightOfString(text, options);
  for (const line of lines) {
    const font = line.bold ? BOLD : REGULAR;
    doc.fontSize(line.size ?? DEFAULT_SIZE);
    // A record's text may hold line breaks of its own: each is a line here.
    for (const text of winAnsiText(line.text).split('\n')) {
      const shown = text === '' ? ' ' : text;
      // On the last page every line leaves room for the note that ends the document.
      if (doc.bufferedPageRange().count >= MAX_PAGES) {
        const room = doc.page.height - doc.page.margins.bottom - doc.y;
        if (height(font, shown) + height(BOLD, LEFT_OUT) > room) {
          doc.font(BOLD).text(LEFT_OUT, options);
          return;
        }
      }
      doc.font(font).text(shown, options);
    }
  }
}

/** "Page N of M" under each page, written once the count is known. */
function numberPages(doc: PDFKit.PDFDocument): void {
  const { start, count } = doc.bufferedPageRange();
  for (let index = start; index < start + count; index++) {
    doc.switchToPage(index);
    const { margins } = doc.page;
    const bottom = margins.bottom;
    // Below the bottom margin pdfkit would start a new page rather than write there.
    margins.bottom = 0;
    doc
      .font(REGULAR)
      .fontSize(FOOTER_SIZE)
      .text(`Page ${index + 1} of ${count}`, MARGIN, doc.page.height - MARGIN, {
        lineBreak: false,
      });
    margins.bottom = bottom;
  }
}
