/*
 * Draws quote PDFs and reads them back to check their text, order and page breaks. `pageTexts`
 * loads the bytes with pdf-lib, inflates each page's content through `streamText` and decodes the
 * hex strings the drawing wrote. The tests compare those texts in drawing order, so they depend on
 * the order in which `quotePdfDocument` writes its cells and lines.
 */
import { PDFArray, PDFDocument, PDFName, PDFRawStream } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import type { QuotePdfContent } from './quotePdfContent';
import { drawQuotePdf, quotePdfDataUrl } from './quotePdfDocument';

/**
 * Months count from 0, so this prints as 03/14/2026.
 */
const MADE_AT = new Date(2026, 2, 14, 9, 30);

/**
 * The expected total is 2 × 1250.00 + 10 × 45.50 + 25 shipping = 2,980.00. The amounts mix text
 * and numbers, and the second item has only a title, so both forms are covered.
 */
const quote = {
  id: 'q-1',
  quotenumber: 'Q-10001',
  subject: 'Copier fleet renewal',
  companyname: 'Acme Office Supply',
  contactname: 'Dana Ruiz',
  expirationdate: '2026-04-30',
  shippingcost: 25,
  lineitems_json: {
    children: [
      { id: '1', description: 'Copier XL-200', quantity: '2', price: '1250.00' },
      { id: '2', title: 'Toner cartridge', quantity: 10, price: 45.5 },
    ],
  },
};

/** A content stream's bytes, inflated when the PDF compressed them. */
async function streamText(stream: PDFRawStream): Promise<string> {
  const data = stream.getContents();
  // `PDFName.of` returns the same object for the same name, so comparing by identity works.
  if (stream.dict.get(PDFName.of('Filter')) !== PDFName.of('FlateDecode')) return latin1(data);
  // The 'deflate' format here means data in a zlib wrapper, which is what FlateDecode streams
  // hold.
  const inflated = new Response(new Uint8Array(data)).body?.pipeThrough(
    new DecompressionStream('deflate'),
  );
  return latin1(new Uint8Array(await new Response(inflated).arrayBuffer()));
}

/**
 * Turns each byte into the character with the same code. That is enough for "é", which has the
 * same code in WinAnsi.
 */
const latin1 = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');

const fromHex = (hex: string) =>
  (hex.match(/../g) ?? []).map((pair) => String.fromCharCode(parseInt(pair, 16))).join('');

/** The texts drawn on each page, in drawing order, read back out of the PDF's content. */
async function pageTexts(bytes: Uint8Array): Promise<string[][]> {
  const pdf = await PDFDocument.load(bytes);
  return Promise.all(
    pdf.getPages().map(async (page) => {
      const contents = page.node.Contents();
      // A page's contents may be one stream or an array of them, and the entries may be references
      // that still need a lookup.
      const parts = contents instanceof PDFArray ? contents.asArray() : [contents];
      const streams = parts
        .map((part) => (part === undefined ? undefined : pdf.context.lookup(part)))
        .filter((part) => part instanceof PDFRawStream);
      // The line break keeps the last operator of one stream apart from the first of the next.
      const operators = (await Promise.all(streams.map(streamText))).join('\n');
      // The standard fonts' texts are written as hex strings shown with Tj.
      return [...operators.matchAll(/<([0-9A-Fa-f]*)>\s*Tj/g)].map((match) =>
        fromHex(match[1] ?? ''),
      );
    }),
  );
}

/** The bytes of a base64 text, as the browser would decode them. */
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (char) => char.charCodeAt(0));

/**
 * Every row costs 1.00, so the total equals the number of rows.
 */
function content(rows: number): QuotePdfContent {
  return {
    title: 'Standard Quote',
    fileName: 'Q-1.pdf',
    facts: [['Quote', 'Q-1']],
    rows: Array.from({ length: rows }, (_, index) => ({
      description: `Item ${index + 1}`,
      quantity: '1',
      price: '1.00',
      total: '1.00',
    })),
    totals: [['Total', `${rows}.00`]],
  };
}

describe('the PDF made on the phone', () => {
  it('holds the title, the quote, its line items as a table and its total', async () => {
    const url = await quotePdfDataUrl(quote, 'Standard Quote', MADE_AT);

    const match = /^data:application\/pdf;name=([^;]+);base64,([A-Za-z0-9+/]*={0,2})$/.exec(url);
    expect(match?.[1]).toBe('Q-10001.pdf');
    const bytes = fromBase64(match?.[2] ?? '');
    expect(String.fromCharCode(...bytes.subarray(0, 5))).toBe('%PDF-');

    const pdf = await PDFDocument.load(bytes);
    expect(pdf.getPageCount()).toBe(1);
    expect(pdf.getTitle()).toBe('Standard Quote');
    const [texts] = await pageTexts(bytes);
    // Each totals row leaves its first two cells blank. `wrap` returns one empty line for an empty
    // text, so those cells are drawn as well and appear here as pairs of empty strings.
    expect(texts).toEqual([
      'Standard Quote',
      'Quote:',
      'Q-10001',
      'Name:',
      'Copier fleet renewal',
      'Date:',
      '03/14/2026',
      'Customer:',
      'Acme Office Supply',
      'Contact:',
      'Dana Ruiz',
      'Valid until:',
      '2026-04-30',
      'Description',
      'Quantity',
      'Price',
      'Total',
      'Copier XL-200',
      '2',
      '1,250.00',
      '2,500.00',
      'Toner cartridge',
      '10',
      '45.50',
      '455.00',
      '',
      '',
      'Shipping',
      '25.00',
      '',
      '',
      'Total',
      '2,980.00',
    ]);
  });

  it('runs onto more pages, with the table header on each', async () => {
    // A one-line row takes 14 + 4 = 18 points, so 120 rows need 2,160, while a page has 792 - 2 ×
    // 54 = 684 between its margins.
    const bytes = await drawQuotePdf(content(120), MADE_AT);
    const pages = await pageTexts(bytes);
    expect(pages.length).toBeGreaterThan(2);
    // The first page is skipped because it opens with the title and facts.
    for (const texts of pages.slice(1)) {
      expect(texts.slice(0, 4)).toEqual(['Description', 'Quantity', 'Price', 'Total']);
    }
    const items = pages.flat().filter((text) => text.startsWith('Item '));
    // The exact count shows that no row is lost or drawn twice at a page break.
    expect(items).toHaveLength(120);
    expect(items.at(-1)).toBe('Item 120');
    expect(pages.at(-1)?.at(-1)).toBe('120.00');
  });

  it('wraps a long description within its column and shows what the fonts cannot as "?"', async () => {
    const long = `${'Extended service plan '.repeat(6)}café 保守`;
    const bytes = await drawQuotePdf(
      { ...content(0), rows: [{ description: long, quantity: '1', price: '9.00', total: '9.00' }] },
      MADE_AT,
    );
    const [texts = []] = await pageTexts(bytes);
    // The header's "Total" is the last text before the row, and the description is the row's first
    // cell. Its lines therefore run from there up to the quantity "1".
    const start = texts.indexOf('Total') + 1;
    const lines = texts.slice(start, texts.indexOf('1', start));
    expect(lines.length).toBeGreaterThan(1);
    // Joining with spaces restores the text because the lines broke only at spaces. "é" is in the
    // font's character set and stays, while the two characters after it become one "?" each.
    expect(lines.join(' ')).toBe(`${'Extended service plan '.repeat(6)}café ??`);
  });

  it('says so when the quote has no line items', async () => {
    const [texts] = await pageTexts(await drawQuotePdf(content(0), MADE_AT));
    expect(texts).toContain('No line items.');
  });
});
