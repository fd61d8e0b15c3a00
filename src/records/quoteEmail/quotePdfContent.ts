import dayjs from 'dayjs';
import { formatCurrency, readNumber } from '../../forms/fieldValues';
import type { FormValues } from '../../forms/formValues';
import { itemText } from '../lineItems/itemText';
import { lineItemTotal } from '../lineItems/lineItemTotal';
import { nestedLists } from '../recordNestedLists';

/** One line item as the PDF's table shows it. */
export interface QuotePdfRow {
  description: string;
  quantity: string;
  price: string;
  total: string;
}

/** A label and its value, one line of the PDF. */
export type QuotePdfFact = readonly [label: string, value: string];

/** What a PDF made on the phone says about a quote. */
export interface QuotePdfContent {
  /** The print template's name. */
  title: string;
  /** The file name the letter's attachment carries. */
  fileName: string;
  /** Number, name, date, customer: only those the quote has. */
  facts: readonly QuotePdfFact[];
  rows: readonly QuotePdfRow[];
  /** Under the table: the shipping when there is any, then the quote's total. */
  totals: readonly QuotePdfFact[];
}

/** A name a mail header and a file system both take, ending in ".pdf". */
function pdfFileName(name: string): string {
  const plain = name
    .replace(/[^A-Za-z0-9._ -]+/g, '-')
    .replace(/^[.\s-]+/, '')
    .slice(0, 100)
    .trim();
  return `${plain.replace(/\.pdf$/i, '') || 'Quote'}.pdf`;
}

const money = (amount: number) => formatCurrency(amount);

/**
 * The quote laid out for a PDF: the template's name as the title, the quote's number,
 * name, the date it is made, its customer, its line items with their totals as the Line
 * Items tab works them out (price times quantity), and the quote's total.
 */
export function quotePdfContent(
  quote: FormValues,
  templateTitle: string,
  madeAt: Date,
): QuotePdfContent {
  const number = itemText(quote.quotenumber).trim();
  const name = itemText(quote.subject) || itemText(quote.description);
  const facts: QuotePdfFact[] = [
    ['Quote', number],
    ['Name', name],
    ['Date', dayjs(madeAt).format('MM/DD/YYYY')],
    ['Customer', itemText(quote.companyname)],
    ['Contact', itemText(quote.contactname)],
    ['Valid until', itemText(quote.expirationdate)],
  ];

  const items = nestedLists(quote).quotesLineItems;
  const rows = items.map((item) => ({
    description: itemText(item.description) || itemText(item.title),
    quantity: itemText(item.quantity),
    price: formatCurrency(item.price),
    total: money(Number(lineItemTotal(item))),
  }));
  const itemsTotal = items.reduce((sum, item) => sum + Number(lineItemTotal(item)), 0);
  const shipping = readNumber(quote.shippingcost) ?? 0;
  const totals: QuotePdfFact[] = [
    ...(shipping !== 0 ? [['Shipping', money(shipping)] as const] : []),
    ['Total', money(itemsTotal + shipping)],
  ];

  return {
    title: templateTitle.trim() || 'Quote',
    fileName: pdfFileName(number),
    facts: facts.filter(([, value]) => value.trim() !== ''),
    rows,
    totals,
  };
}
