/*
 * Renders small documents with the real renderer and checks the bytes that come back. Some checks
 * read the raw file as Latin-1 text, the others the lines that the test helpers recover from each
 * page. The page number counts as the last of those lines, so it shows up in the expected lists.
 */
import { describe, expect, it } from 'vitest';
import { pdfLines, pdfPages } from '../test/pdfText';
import type { PdfLine } from './pdfDocument';
import { LEFT_OUT, MAX_PAGES, renderPdf } from './pdfDocument';

/**
 * A fixed UTC instant, so no test depends on the clock or the time zone.
 */
const createdAt = new Date(Date.UTC(2025, 0, 15, 12, 0, 0));

const lines = (count: number): PdfLine[] =>
  Array.from({ length: count }, (_, index) => ({ text: `Line ${index + 1}` }));

describe('renderPdf', () => {
  it('writes a PDF with its title and its lines on a numbered page', async () => {
    const pdf = await renderPdf({
      title: 'Quote Q-10001',
      lines: [{ text: 'Quotation', bold: true, size: 16 }, { text: 'Total: $1,200.00' }],
      createdAt,
    });
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // The Info dictionary's strings are objects of their own.
    expect(pdf.toString('latin1')).toMatch(/\/Title \d+ 0 R/);
    expect(pdf.toString('latin1')).toContain('\n(Quote Q-10001)\n');
    expect(pdfPages(pdf)).toEqual([['Quotation', 'Total: $1,200.00', 'Page 1 of 1']]);
  });

  it('shows €, dashes and curly quotes, and what the font lacks as "?"', async () => {
    const pdf = await renderPdf({
      title: 'Café',
      lines: [{ text: 'Müller – 5 € “quoted” ‘single’ — ✓ 日本\tend' }],
      createdAt,
    });
    // The check mark and the two Japanese characters each become one "?", and the tab becomes a
    // space.
    expect(pdfLines(pdf)[0]).toBe('Müller – 5 € “quoted” ‘single’ — ? ?? end');
  });

  it('makes each line break inside a text a line of its own', async () => {
    const pdf = await renderPdf({ title: 'T', lines: [{ text: 'one\r\ntwo\nthree' }], createdAt });
    // The "\r" is dropped before the split, so "\r\n" gives one break and no empty line between.
    expect(pdfLines(pdf).slice(0, 3)).toEqual(['one', 'two', 'three']);
  });

  it('runs on over as many pages as the lines need, each numbered', async () => {
    const pages = pdfPages(await renderPdf({ title: 'Long', lines: lines(150), createdAt }));
    expect(pages.length).toBeGreaterThanOrEqual(3);
    pages.forEach((page, index) =>
      expect(page.at(-1)).toBe(`Page ${index + 1} of ${pages.length}`),
    );
    const all = pages.flat();
    expect(all).toContain('Line 1');
    expect(all).toContain('Line 150');
  });

  it(`stops at ${MAX_PAGES} pages and says that the rest was left out`, async () => {
    // Fitting 20,000 lines into 200 pages would take 100 lines a page, far more than fit at the
    // default size.
    const pages = pdfPages(await renderPdf({ title: 'Huge', lines: lines(20_000), createdAt }));
    expect(pages).toHaveLength(MAX_PAGES);
    expect(pages.at(-1)?.slice(-2)).toEqual([LEFT_OUT, `Page ${MAX_PAGES} of ${MAX_PAGES}`]);
  });
});
