/*
 * Turns a quote record and a print template into a PDF attachment. The template decides which
 * sections appear and in what order; each section becomes a list of text lines, and the joined
 * list goes to the PDF renderer. Fields of both records are read through helpers that turn missing
 * or wrongly typed values into an empty text or 0, so an incomplete quote still prints. Line
 * totals and sums are worked out here from the quote's items on each print.
 */
import type { JsonObject } from '../http/body';
import { isObject } from '../http/body';
import type { PdfLine } from '../pdf/pdfDocument';
import { renderPdf } from '../pdf/pdfDocument';
import type { PdfAttachment } from './pdfAttachment';
import { safeFileName } from './pdfAttachment';

/** The parts a print template may lay out, in the order it lists them. */
export const QUOTE_SECTIONS = [
  'heading',
  'customer',
  'summary',
  'lineitems',
  'itemdetails',
  'totals',
  'terms',
] as const;
export type QuoteSection = (typeof QUOTE_SECTIONS)[number];

const SELLER = 'Zv Demo Supplies - 100 Commerce Street, Springfield, IL 62701';

/**
 * Anything but a string or number gives an empty text, which lets callers supply a default with
 * "||".
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** Prices and quantities are kept as the texts an editor typed; junk counts as 0. */
const amount = (value: unknown): number => {
  // "$1,200.00" becomes 1200; an empty text gives 0, and "12 pcs" gives NaN, which the next line
  // turns into 0.
  const parsed = typeof value === 'number' ? value : Number(text(value).replace(/[$,\s]/g, ''));
  return Number.isFinite(parsed) ? parsed : 0;
};

/**
 * Rounding to cents happens only here, on display; the sums work on unrounded values.
 */
const money = (value: number) =>
  new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' }).format(value);

const blank: PdfLine = { text: '' };
const heading = (words: string): PdfLine => ({ text: words, bold: true, size: 12 });

/**
 * Keeps the template's own order and any repeats, and drops unknown names. When nothing usable is
 * left, the full list is printed rather than an empty page.
 */
function sectionsOf(template: JsonObject): QuoteSection[] {
  const listed = Array.isArray(template.sections) ? template.sections : [];
  const known = listed.filter((name): name is QuoteSection =>
    (QUOTE_SECTIONS as readonly unknown[]).includes(name),
  );
  return known.length > 0 ? known : [...QUOTE_SECTIONS];
}

interface Item {
  title: string;
  partnumber: string;
  quantity: number;
  price: number;
  discount: number;
  total: number;
}

function itemsOf(quote: JsonObject): Item[] {
  const holder = quote.lineitems_json;
  const children = isObject(holder) && Array.isArray(holder.children) ? holder.children : [];
  return children.filter(isObject).map((item) => {
    const quantity = amount(item.quantity);
    const price = amount(item.price);
    // Held between 0 and 100, so a discount can neither raise a total nor turn it negative: 120
    // counts as 100.
    const discount = Math.min(100, Math.max(0, amount(item.discount)));
    // Quantity 3 at "$10.00" with a discount of 10 gives 3 * 10 * 0.9 = 27.
    return {
      title: text(item.title) || text(item.description) || 'Item',
      partnumber: text(item.partnumber),
      quantity,
      price,
      discount,
      total: quantity * price * (1 - discount / 100),
    };
  });
}

/**
 * Each name in QUOTE_SECTIONS needs a case here; without one the result is undefined and the
 * renderer fails on it.
 */
function sectionLines(section: QuoteSection, template: JsonObject, quote: JsonObject): PdfLine[] {
  const items = itemsOf(quote);
  switch (section) {
    case 'heading':
      return [
        { text: text(template.heading) || 'Quotation', bold: true, size: 18 },
        { text: SELLER, size: 9 },
        blank,
      ];
    // Empty customer fields leave no line, whereas the summary keeps its labels.
    case 'customer':
      return [
        heading('Prepared for'),
        ...[quote.companyname, quote.contactname, quote.contactemail]
          .map(text)
          .filter((line) => line !== '')
          .map((line) => ({ text: line })),
        blank,
      ];
    case 'summary':
      return [
        heading(`Quote ${text(quote.quotenumber)}`),
        { text: `Subject: ${text(quote.subject)}` },
        { text: `Status: ${text(quote.status)}` },
        { text: `Valid until: ${text(quote.expirationdate) || 'not set'}` },
        blank,
      ];
    case 'lineitems':
    case 'itemdetails':
      // Both item sections share this layout; only "itemdetails" adds part numbers, and a discount
      // of 0 is not mentioned.
      return [
        heading('Items'),
        ...(items.length === 0 ? [{ text: 'No items.' }] : []),
        ...items.flatMap((item, index) => [
          { text: `${index + 1}. ${item.title}` },
          {
            text: `    ${item.quantity} x ${money(item.price)}${item.discount ? ` less ${item.discount}%` : ''} = ${money(item.total)}`,
          },
          ...(section === 'itemdetails' && item.partnumber
            ? [{ text: `    Part number ${item.partnumber}`, size: 9 }]
            : []),
        ]),
        blank,
      ];
    case 'totals': {
      // Counts all items of the quote, even when the template lists no item section.
      const subtotal = items.reduce((sum, item) => sum + item.total, 0);
      const shipping = amount(quote.shippingcost);
      return [
        { text: `Subtotal: ${money(subtotal)}` },
        { text: `Shipping: ${money(shipping)}` },
        { text: `Total: ${money(subtotal + shipping)}`, bold: true },
        blank,
      ];
    }
    case 'terms':
      return [heading('Terms'), { text: text(quote.terms) || 'None stated.' }];
  }
}

/** The quote laid out by the template as a PDF named after the quote's number. */
export async function printQuote(
  template: JsonObject,
  quote: JsonObject,
  now: Date,
): Promise<PdfAttachment> {
  const number = text(quote.quotenumber);
  const lines = sectionsOf(template).flatMap((section) => sectionLines(section, template, quote));
  // The trim removes the space left at the end when the quote has no number.
  const title = `${text(template.title) || 'Quote'} ${number}`.trim();
  return {
    name: safeFileName(number || 'Quote'),
    bytes: await renderPdf({ title, lines, createdAt: now }),
  };
}
