/*
 * Runs the form-letter routes against one test server whose database all tests share. The setup
 * signs in, prints a PDF of a seeded quote and adds two quotes with awkward contact data; the send
 * tests then post letters carrying that PDF and read the result back from the outbox. Mails pile
 * up there from test to test, so a test takes the outbox length first and judges only what comes
 * after it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { ZvApp } from '../context';
import type { Db } from '../db/open';
import { listOutbox, mailAttachments } from '../db/outbox';
import { findRecord, insertRecord } from '../db/records';
import { findUserByUsername } from '../db/users';
import { call, makeServer, signIn } from '../test/helpers';
import { pdfLines } from '../test/pdfText';
import { authRoutes } from './auth';
import { formLetterRoutes, MAX_SEND_BODY } from './formLetters';
import { printingRoutes } from './printing';

let app: ZvApp;
let db: Db;
let token: string;
let quoteId: string;
let pdfString: string;

const SEND = '/formletter/sendformletter';

/** The filter the app sends for the quote letters. */
const letterFilter = {
  type: 'and',
  conditions: [
    { name: 'type', label: 'type', comparator: 'is equal to', values: ['ZvQuote'] },
    {
      name: 'category',
      label: 'category',
      comparator: 'is not equal to',
      values: ['Workflow', 'Template'],
    },
    { name: 'status', comparator: 'is not equal to', values: ['Inactive', 'Obsolete'] },
  ],
};

/**
 * Writes a quote straight into the records table, past the routes. `fields` is spread last and so
 * overrides a default. The contact id is empty, which leaves the quote's own `contactemail` as the
 * address; the number follows from the id, so "no-address" becomes "Q-no-address" in messages.
 */
function addQuote(id: string, fields: Record<string, unknown>) {
  insertRecord(db, {
    class: 'quote',
    id,
    data: { id, quotenumber: `Q-${id}`, subject: 'Test', contactid: '', ...fields },
    ownerId: null,
    createdAt: '2025-01-01T00:00:00.000Z',
    updatedAt: '2025-01-01T00:00:00.000Z',
  });
}

// The steps build on each other: printing needs both the token and the quote's id, and the letters
// need the printed PDF.
beforeAll(async () => {
  // The parentheses are required: a statement starting with a brace would be parsed as a block,
  // not as an assignment to the outer variables.
  ({ app, db } = makeServer({}, { routes: [authRoutes, printingRoutes, formLetterRoutes] }));
  token = await signIn(app);
  // If the seed had no quote Q-10001, reading `id` would throw here and fail the whole suite at
  // once.
  quoteId = (
    db
      .prepare(
        "SELECT id FROM records WHERE class = 'quote' AND json_extract(data, '$.quotenumber') = ?",
      )
      .get('Q-10001') as { id: string }
  ).id;
  const pdf = await call(app, 'POST', '/printtemplate/generatepdf', {
    token,
    body: { print: { templateid: 'pt-standard', quoteid: quoteId } },
  });
  // A data URL, handed on to the send route exactly as the printing route answered it.
  pdfString = pdf.body.pdfString as string;
  // The address is present but malformed, so this quote tests validity and not mere presence.
  addQuote('no-address', { contactemail: 'not an address' });
  addQuote('markup', {
    contactname: '<img src=x onerror=alert(1)>',
    contactemail: 'buyer@example.com',
  });
});

/**
 * The body text is a marker that must never reach the outbox, because the route mails the stored
 * letter's body. `attachments` is `unknown` so that tests can also send wrong shapes.
 */
const letter = (id = 'fl-cover', attachments: unknown = [pdfString]) => ({
  id,
  title: 'Quote Cover Letter',
  fck_email_body: '<p>Sent by the client</p>',
  attachments,
});
const send = (body: unknown) => call(app, 'POST', SEND, { token, body });
/**
 * Answers a list, so several quotes can be spread into one `recipients` array.
 */
const toQuote = (id: string) => [{ id, class: 'ZVQUOTE' }];

describe('POST /formletter/list', () => {
  it('answers the active quote letters, never workflow, template, inactive or obsolete ones', async () => {
    const answer = await call(app, 'POST', '/formletter/list', {
      token,
      body: { filter: letterFilter },
    });
    expect(answer.status).toBe(200);
    const rows = answer.body.data as Record<string, unknown>[];
    // Compares the complete list in order, so one extra letter of an excluded category or status
    // would fail it.
    expect(rows.map((row) => row.id)).toEqual(['fl-cover', 'fl-reminder', 'fl-revised']);
    // The placeholder is still unfilled: merging happens on sending, not on listing.
    expect(rows[0]).toMatchObject({
      title: 'Quote Cover Letter',
      fck_email_body: expect.stringContaining('{{contactname}}') as string,
      attachments: [],
    });
  });
});

describe('GET /formletter/id/:id', () => {
  // The two 400 rows fail the id check before any lookup: "a%20b" decodes to an id with a space,
  // and the other is 65 characters long. "fl-none" is well formed but unknown, hence 404.
  it.each([
    ['fl-reminder', 200],
    ['fl-none', 404],
    ['a%20b', 400],
    [`${'x'.repeat(65)}`, 400],
  ])('%s: %i', async (id, status) => {
    const answer = await call(app, 'GET', `/formletter/id/${id}`, { token });
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body.formletter).toMatchObject({ id, type: 'ZvQuote' });
  });

  it('needs a session', async () => {
    expect((await call(app, 'GET', '/formletter/id/fl-cover')).status).toBe(401);
  });
});

describe('POST /formletter/sendformletter', () => {
  it("writes the stored letter, filled in for the quote, to the outbox for the quote's contact", async () => {
    const before = listOutbox(db).length;
    const answer = await send({ formletters: [letter()], recipients: toQuote(quoteId) });

    expect(answer.status).toBe(200);
    // The counts are of recipients, not mails: the route adds one success per quote after queueing
    // all its letters.
    expect(answer.body).toEqual({
      Number_of_Successes: 1,
      Number_of_Failures: 0,
      Additional_Messages: [],
    });
    const mails = listOutbox(db).slice(before);
    const quote = findRecord(db, 'quote', quoteId);
    const contact = findRecord(db, 'person', String(quote?.contactid));
    // The one-element list also proves that exactly one mail was written. The time comes from the
    // server context's clock, so the test server has to hold it at this instant. The recipient is
    // the address of the person the quote's `contactid` points to.
    expect(mails).toEqual([
      expect.objectContaining({
        kind: 'formletter',
        recipient: contact?.email1,
        subject: 'Your quote Q-10001: Copier fleet renewal',
        user_id: findUserByUsername(db, 'demo')?.id,
        created_at: '2025-01-15T12:00:00.000Z',
      }),
    ]);
    expect(mails[0]?.body).toContain(`<p>Dear ${String(quote?.contactname)},</p>`);
    expect(mails[0]?.body).not.toContain('Sent by the client');
    // The files are kept beside the mail, as the next test reads them, and are not listed in its
    // text.
    expect(mails[0]?.body).not.toContain('Attachments:');
  });

  it('keeps the PDF the user chose with the mail, the quote readable in it', async () => {
    const before = listOutbox(db).length;
    await send({ formletters: [letter()], recipients: toQuote(quoteId) });
    const [mail] = listOutbox(db).slice(before);
    const files = mailAttachments(db, mail?.id ?? 0);
    expect(files.map(({ name, contentType }) => ({ name, contentType }))).toEqual([
      { name: 'Q-10001.pdf', contentType: 'application/pdf' },
    ]);
    // The base64 part of a data URL starts after its first comma; decoding it gives the bytes that
    // must have been stored unchanged.
    const sent = Buffer.from(pdfString.slice(pdfString.indexOf(',') + 1), 'base64');
    expect(files[0]?.bytes.equals(sent)).toBe(true);

    const text = pdfLines(files[0]?.bytes ?? Buffer.alloc(0));
    const quote = findRecord(db, 'quote', quoteId);
    // Line items are numbered from 1 in the PDF, so the first child's title is expected behind "1.
    // ".
    const [item] = (quote?.lineitems_json as { children: { title: string }[] }).children;
    expect(text).toContain('Quote Q-10001');
    expect(text).toContain(`1. ${String(item?.title)}`);
  });

  it('counts a quote without a usable address as a failure and writes nothing for it', async () => {
    const before = listOutbox(db).length;
    // The two failing quotes come first, which shows that a failure skips only its own quote and
    // neither stops the loop nor rolls back the mail for the last one.
    const answer = await send({
      formletters: [letter()],
      recipients: [...toQuote('no-address'), ...toQuote('gone'), ...toQuote(quoteId)],
    });
    // Messages keep the order of the recipients. A quote that exists is named by its number, an
    // unknown one by the id that was sent.
    expect(answer.body).toEqual({
      Number_of_Successes: 1,
      Number_of_Failures: 2,
      Additional_Messages: [
        'Quote Q-no-address has no contact with a valid e-mail address.',
        'There is no quote with the id "gone".',
      ],
    });
    expect(listOutbox(db).slice(before)).toHaveLength(1);
  });

  it("fills in the quote's fields as text, never as markup", async () => {
    const before = listOutbox(db).length;
    await send({ formletters: [letter()], recipients: toQuote('markup') });
    const [mail] = listOutbox(db).slice(before);
    // Only the angle brackets need to change: with them escaped, the attribute text stays readable
    // but forms no tag.
    expect(mail?.body).toContain('Dear &lt;img src=x onerror=alert(1)&gt;,');
    expect(mail?.body).not.toContain('<img');
  });

  // A well-formed data URL that claims to be a PDF but holds the text "hello", so refusing it
  // takes a look at the content, not just at the declared type.
  const notPdf = `data:application/pdf;base64,${Buffer.from('hello').toString('base64')}`;
  // No quote "q" has to exist: these bodies are refused while being read, before the transaction
  // looks up a quote or queues a mail. The unknown letter gives 404 because its id is well formed
  // and only the lookup fails.
  it.each([
    ['no letters', { formletters: [], recipients: toQuote('q') }, 400],
    ['letters that are not a list', { formletters: letter(), recipients: toQuote('q') }, 400],
    ['an unknown letter', { formletters: [letter('fl-none')], recipients: toQuote('q') }, 404],
    ['a letter without id', { formletters: [{ title: 'x' }], recipients: toQuote('q') }, 400],
    [
      'attachments not a list',
      { formletters: [letter('fl-cover', 'x')], recipients: toQuote('q') },
      400,
    ],
    [
      'an attachment not a data URL',
      { formletters: [letter('fl-cover', ['Q.pdf'])], recipients: toQuote('q') },
      400,
    ],
    [
      'an attachment not a PDF',
      { formletters: [letter('fl-cover', [notPdf])], recipients: toQuote('q') },
      400,
    ],
    ['no recipients', { formletters: [letter()], recipients: [] }, 400],
    [
      'a recipient of another class',
      { formletters: [letter()], recipients: [{ id: 'q', class: 'ZVPERSON' }] },
      400,
    ],
    ['a recipient id with spaces', { formletters: [letter()], recipients: toQuote('q 1') }, 400],
    [
      'too many recipients',
      { formletters: [letter()], recipients: Array.from({ length: 51 }, () => toQuote('q')[0]) },
      400,
    ],
  ])('refuses %s and writes nothing', async (_, body, status) => {
    const before = listOutbox(db).length;
    const answer = await send(body);
    expect(answer.status).toBe(status);
    expect(answer.body.errors).toEqual([
      { code: expect.any(String) as string, detail: expect.any(String) as string },
    ]);
    expect(listOutbox(db)).toHaveLength(before);
  });

  it('refuses a body over its limit', async () => {
    // The attachment's base64 text alone is 8 * 1024 * 1024 = 8,388,608 characters, so its prefix
    // and the surrounding JSON push the body over the limit.
    const huge = `data:application/pdf;base64,${'A'.repeat(MAX_SEND_BODY)}`;
    const answer = await send({
      formletters: [letter('fl-cover', [huge])],
      recipients: toQuote('q'),
    });
    expect(answer.status).toBe(413);
  });

  it('refuses a user without quotes in their licences', async () => {
    const fieldRep = await signIn(app, 'fieldrep');
    // The body is one that succeeds for the demo user, so the 403 comes from the quote access
    // check, which runs before the body is read.
    const answer = await call(app, 'POST', SEND, {
      token: fieldRep,
      body: { formletters: [letter()], recipients: toQuote(quoteId) },
    });
    expect(answer.status).toBe(403);
  });
});
