/*
 * Tests listing print templates and turning a seeded quote into a PDF, over HTTP against a server
 * with three route modules. Setup signs in and finds the quote's id, which the later cases reuse.
 * The PDF cases unpack the returned data URL and check both the file's structure and its text.
 * Refusals are checked by status, covering bad bodies, unknown ids, a missing session and a
 * missing licence.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { ZvApp } from '../context';
import type { Db } from '../db/open';
import { call, makeServer, signIn } from '../test/helpers';
import { pdfLines } from '../test/pdfText';
import { authRoutes } from './auth';
import { formLetterRoutes } from './formLetters';
import { printingRoutes } from './printing';

let app: ZvApp;
let db: Db;
let token: string;
let quoteId: string;

beforeAll(async () => {
  ({ app, db } = makeServer({}, { routes: [authRoutes, printingRoutes, formLetterRoutes] }));
  token = await signIn(app);
  // The route takes the record id, while the tests know the quote by its number, so the id is
  // looked up once here.
  const row = db
    .prepare(
      "SELECT id FROM records WHERE class = 'quote' AND json_extract(data, '$.quotenumber') = ?",
    )
    .get('Q-10001') as { id: string };
  quoteId = row.id;
});

const quoteFilter = {
  type: 'and',
  conditions: [{ name: 'source_class', comparator: 'is equal to', values: ['ZvQuote'] }],
};

/**
 * Passing undefined as print stands for a request that names nothing to print.
 */
const generate = (print: unknown, as = token) =>
  call(app, 'POST', '/printtemplate/generatepdf', { token: as, body: { print } });

/** The PDF inside the data URL the app carries, and its text lines. */
function pdfOf(pdfString: unknown): { name: string; bytes: Buffer; text: string[] } {
  // The name runs up to the next semicolon and is percent-decoded below; everything after
  // "base64," is the file.
  const match = /^data:application\/pdf;name=([^;]+);base64,(.+)$/.exec(String(pdfString));
  // Fails the test here when the URL has another form; the fallbacks below merely satisfy the type
  // checker.
  expect(match).not.toBeNull();
  const bytes = Buffer.from(match?.[2] ?? '', 'base64');
  return { name: decodeURIComponent(match?.[1] ?? ''), bytes, text: pdfLines(bytes) };
}

describe('POST /printtemplate/list', () => {
  it('answers the quote templates by title, and none of another kind', async () => {
    const answer = await call(app, 'POST', '/printtemplate/list', {
      token,
      body: { filter: quoteFilter },
    });
    expect(answer.status).toBe(200);
    const rows = answer.body.data as { title: string; source_class: string }[];
    expect(rows.map((row) => row.title)).toEqual([
      'Itemised Price List',
      'Quote Summary',
      'Standard Quote',
    ]);
    // An exact match, so a template's layout or any further member slipping into the row would
    // fail here.
    expect(rows[0]).toEqual({
      id: 'pt-itemised',
      title: 'Itemised Price List',
      description: 'Every line with its part number and discount',
      source_class: 'ZvQuote',
    });
    expect(answer.body.meta).toMatchObject({ queryRowCount: 3 });
  });

  // The first body has a wrong group type, the second a filter that is text instead of an object,
  // and the third is no JSON object at all.
  it.each([
    [{ filter: { type: 'xor', conditions: [] } }, 400],
    [{ filter: 'source_class' }, 400],
    ['not json', 400],
  ])('refuses the body %j', async (body, status) => {
    const answer = await call(app, 'POST', '/printtemplate/list', { token, body });
    expect(answer.status).toBe(status);
  });

  it('needs a session', async () => {
    const answer = await call(app, 'POST', '/printtemplate/list', {
      body: { filter: quoteFilter },
    });
    expect(answer.status).toBe(401);
  });
});

describe('POST /printtemplate/generatepdf', () => {
  it("renders the quote with the template into a PDF named after the quote's number", async () => {
    const answer = await generate({ templateid: 'pt-standard', quoteid: quoteId });
    expect(answer.status).toBe(200);
    const pdf = pdfOf(answer.body.pdfString);
    expect(pdf.name).toBe('Q-10001.pdf');
    // Latin-1 maps each byte to one character, so positions in this string equal byte offsets in
    // the file.
    const file = pdf.bytes.toString('latin1');
    expect(file.startsWith('%PDF-')).toBe(true);
    // A PDF ends with the byte offset of its cross-reference table, and readers start from there.
    // Without a match this is NaN, the slice is empty and the next check fails.
    const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(file)?.[1]);
    expect(file.slice(xrefAt, xrefAt + 4)).toBe('xref');
    expect(pdf.text).toContain('Quotation');
    expect(pdf.text).toContain('Quote Q-10001');
    expect(pdf.text).toContain('Subject: Copier fleet renewal');
    // The amount is matched by form, such as $1,234.50, so the test doesn't depend on the seeded
    // prices.
    expect(pdf.text.some((line) => /^Total: \$[\d,]+\.\d\d$/.test(line))).toBe(true);
    expect(pdf.text).toContain('Terms');
  });

  it('lays out only what the template lists', async () => {
    const answer = await generate({ templateid: 'pt-summary', quoteid: quoteId });
    const { text } = pdfOf(answer.body.pdfString);
    expect(text).toContain('Quote summary');
    // The same quote prints "Terms" with the standard template, so its absence here is the
    // template's doing.
    expect(text).not.toContain('Items');
    expect(text).not.toContain('Terms');
  });

  // Missing or malformed ids give 400 and well-formed ids that match nothing give 404. A template
  // that exists but belongs to another class is a 400 too.
  it.each([
    ['no print member', undefined, 400],
    ['an id with a slash', { templateid: '../pt-standard', quoteid: 'q' }, 400],
    ['an id that is a number', { templateid: 7, quoteid: 'q' }, 400],
    ['an unknown template', { templateid: 'pt-none', quoteid: 'QUOTE' }, 404],
    ['a template for opportunities', { templateid: 'pt-opportunity', quoteid: 'QUOTE' }, 400],
    ['an unknown quote', { templateid: 'pt-standard', quoteid: 'no-such-quote' }, 404],
  ])('answers %s with %i', async (_, print, status) => {
    // The table above is built while tests are collected, before beforeAll has set quoteId. It
    // therefore carries the marker 'QUOTE', which is swapped for the real id here.
    const body =
      print && typeof print.quoteid === 'string' && print.quoteid === 'QUOTE'
        ? { ...print, quoteid: quoteId }
        : print;
    const answer = await generate(body);
    expect(answer.status).toBe(status);
    expect(answer.body.errors).toEqual([
      { code: expect.any(String) as string, detail: expect.any(String) as string },
    ]);
  });

  it('refuses a user without quotes in their licences', async () => {
    const fieldRep = await signIn(app, 'fieldrep');
    // The same ids succeed for the default user, so the 403 can come only from who is asking.
    const answer = await generate({ templateid: 'pt-standard', quoteid: quoteId }, fieldRep);
    expect(answer.status).toBe(403);
  });
});
