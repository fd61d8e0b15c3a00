/*
 * Checks how a quote's fields become the PDF's title, file name, facts, rows and totals, mainly
 * with missing or odd values.
 */
import { describe, expect, it } from 'vitest';
import { quotePdfContent } from './quotePdfContent';

/**
 * Months count from 0, so this is January 5.
 */
const MADE_AT = new Date(2026, 0, 5);

describe('quotePdfContent', () => {
  it('leaves out what the quote does not have', () => {
    expect(quotePdfContent({ id: 'q-1' }, '  ', MADE_AT)).toEqual({
      title: 'Quote',
      fileName: 'Quote.pdf',
      facts: [['Date', '01/05/2026']],
      rows: [],
      totals: [['Total', '0.00']],
    });
  });

  it('names the file after the quote number in characters any mail and file system take', () => {
    // Each run of other characters becomes one "-", giving "..-Q 7-". The leading dots and dash
    // are then cut, which leaves "Q 7-".
    const content = quotePdfContent({ quotenumber: '../Q 7/€' }, 'Quote', MADE_AT);
    expect(content.fileName).toBe('Q 7-.pdf');
  });

  it('reads line items as the Line Items tab does, without failing on odd ones', () => {
    const quote = {
      description: 'Spring order',
      lineitems_json: {
        children: [
          { description: 'Paper', quantity: '3', price: '4.10' },
          { title: 'Pens', quantity: 'many', price: 'n/a' },
          'not an item',
        ],
      },
    };
    // 3 × 4.10 gives 12.30. The unreadable amounts stay visible as typed but add 0.00, and the
    // child that is no record is dropped.
    const content = quotePdfContent(quote, 'Summary', MADE_AT);
    expect(content.facts).toContainEqual(['Name', 'Spring order']);
    expect(content.rows).toEqual([
      { description: 'Paper', quantity: '3', price: '4.10', total: '12.30' },
      { description: 'Pens', quantity: 'many', price: 'n/a', total: '0.00' },
    ]);
    expect(content.totals).toEqual([['Total', '12.30']]);
  });
});
