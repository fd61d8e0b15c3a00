import { describe, expect, it } from 'vitest';
import type { PdfLine } from './pdfDocument';
import { MAX_PAGES, pdfString, renderPdf, wrapLine } from './pdfDocument';

const createdAt = new Date(Date.UTC(2025, 0, 15, 12, 0, 0));

/** Reads the file the way a PDF reader starts: from startxref to the table to each object. */
function readStructure(pdf: Buffer) {
  const text = pdf.toString('latin1');
  const tail = /startxref\n(\d+)\n%%EOF\n$/.exec(text);
  expect(tail).not.toBeNull();
  const xrefAt = Number(tail?.[1]);
  expect(text.slice(xrefAt, xrefAt + 5)).toBe('xref\n');
  const [, first, count] = /^xref\n(\d+) (\d+)\n/.exec(text.slice(xrefAt)) ?? [];
  expect(first).toBe('0');
  const tableAt = xrefAt + `xref\n0 ${count}\n`.length;
  const entries = Array.from({ length: Number(count) }, (_, index) =>
    text.slice(tableAt + index * 20, tableAt + (index + 1) * 20),
  );
  expect(entries[0]).toBe('0000000000 65535 f \n');
  const objects = entries.slice(1).map((entry, index) => {
    expect(entry).toMatch(/^\d{10} 00000 n \n$/);
    const offset = Number(entry.slice(0, 10));
    const start = `${index + 1} 0 obj\n`;
    expect(text.slice(offset, offset + start.length)).toBe(start);
    const end = text.indexOf('\nendobj\n', offset);
    return text.slice(offset + start.length, end);
  });
  const trailer = text.slice(tableAt + Number(count) * 20);
  expect(trailer).toMatch(new RegExp(`^trailer\\n<< /Size ${count} /Root 1 0 R /Info 5 0 R >>`));
  return { text, objects };
}

/** Each content stream's declared length against its bytes. */
function streams(objects: string[]) {
  return objects
    .filter((body) => body.includes('\nstream\n'))
    .map((body) => {
      const declared = Number(/\/Length (\d+)/.exec(body)?.[1]);
      const content = body.slice(body.indexOf('\nstream\n') + 8, body.lastIndexOf('\nendstream'));
      expect(Buffer.byteLength(content, 'latin1')).toBe(declared);
      return content;
    });
}

const lines = (count: number): PdfLine[] =>
  Array.from({ length: count }, (_, index) => ({ text: `Line ${index + 1}` }));

describe('renderPdf', () => {
  it('writes a PDF whose cross-reference table points at every object', () => {
    const pdf = renderPdf({
      title: 'Quote Q-10001',
      lines: [{ text: 'Quotation', bold: true, size: 16 }, { text: 'Total: $1,200.00' }],
      createdAt,
    });
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    const { objects } = readStructure(pdf);
    expect(objects[0]).toBe('<< /Type /Catalog /Pages 2 0 R >>');
    expect(objects[1]).toContain('/Count 1');
    expect(objects[4]).toContain('/Title (Quote Q-10001)');
    expect(objects[4]).toContain('/CreationDate (D:20250115120000Z)');
    const [content] = streams(objects);
    expect(content).toContain('/F2 16 Tf');
    expect(content).toContain('(Total: $1,200.00) Tj');
    expect(content).toContain('(Page 1 of 1) Tj');
  });

  it('runs on over as many pages as the lines need, each numbered', () => {
    const { objects } = readStructure(renderPdf({ title: 'Long', lines: lines(150), createdAt }));
    const pages = objects.filter((body) => body.startsWith('<< /Type /Page '));
    expect(pages.length).toBeGreaterThanOrEqual(3);
    expect(objects[1]).toContain(`/Count ${pages.length}`);
    const contents = streams(objects);
    expect(contents).toHaveLength(pages.length);
    expect(contents.at(-1)).toContain(`(Page ${pages.length} of ${pages.length}) Tj`);
    const all = contents.join('\n');
    expect(all).toContain('(Line 1) Tj');
    expect(all).toContain('(Line 150) Tj');
  });

  it(`stops at ${MAX_PAGES} pages and says that the rest was left out`, () => {
    const { objects } = readStructure(
      renderPdf({ title: 'Huge', lines: lines(20_000), createdAt }),
    );
    expect(objects[1]).toContain(`/Count ${MAX_PAGES}`);
    expect(streams(objects).at(-1)).toContain('(The rest of this document was left out.) Tj');
  });

  it('keeps the offsets right with Latin-1 letters and escapes', () => {
    const pdf = renderPdf({
      title: 'Café (draft)',
      lines: [{ text: 'Müller \\ Søn (København) – 5 € ✓' }],
      createdAt,
    });
    const { objects } = readStructure(pdf);
    expect(streams(objects)[0]).toContain(
      '(M\u00fcller \\\\ S\u00f8n \\(K\u00f8benhavn\\) ? 5 ? ?) Tj',
    );
  });
});

describe('pdfString', () => {
  it.each([
    ['plain', '(plain)'],
    ['a (b) c\\d', '(a \\(b\\) c\\\\d)'],
    ['tab\there', '(tab here)'],
    ['line\nbreak', '(line?break)'],
    ['日本', '(??)'],
  ])('%j is written %s', (text, written) => {
    expect(pdfString(text)).toBe(written);
  });
});

describe('wrapLine', () => {
  it('breaks long text at spaces, and a word longer than a line inside it', () => {
    const words = Array.from({ length: 40 }, (_, index) => `word${index}`).join(' ');
    const pieces = wrapLine(words, 10);
    expect(pieces.length).toBeGreaterThan(1);
    expect(pieces.join(' ')).toBe(words);
    expect(pieces.every((piece) => piece.length <= 96)).toBe(true);
    expect(wrapLine('x'.repeat(200), 10).map((piece) => piece.length)).toEqual([96, 96, 8]);
    expect(wrapLine('', 10)).toEqual(['']);
  });
});
