import { requireSession } from '../auth/middleware';
import type { RouteModule, ServerContext } from '../context';
import { queueMail } from '../db/outbox';
import { findRecord } from '../db/records';
import { FILTER_BODY_LIMIT, readFilter } from '../filters/filterExpression';
import { matchesFilter } from '../filters/filterMatch';
import type { JsonObject } from '../http/body';
import { isObject, readJsonObject } from '../http/body';
import { badRequest, notFound } from '../http/errors';
import { listAnswer } from '../http/listAnswer';
import { mergeHtml, mergeText } from '../printing/letterMerge';
import type { PdfAttachment } from '../printing/pdfAttachment';
import { readPdfDataUrl } from '../printing/pdfAttachment';
import { allOfClass, checkedId, findLetter, LETTER_CLASS } from '../printing/printingRecords';
import { requireQuoteAccess } from '../printing/quoteAccess';
import { quoteRecipientAddress } from '../printing/quoteRecipient';

// A send carries its PDFs as base64 text: room for a few quotes, far below the server's
// bound on every body.
export const MAX_SEND_BODY = 8 * 1024 * 1024;
export const MAX_LETTERS = 5;
export const MAX_ATTACHMENTS = 3;
export const MAX_RECIPIENTS = 50;

interface Letter {
  id: string;
  subject: string;
  body: string;
  attachments: PdfAttachment[];
}

/** A list member of the send body with between 1 and `most` entries. */
function listMember(body: JsonObject, name: string, most: number): unknown[] {
  const value = body[name];
  if (!Array.isArray(value) || value.length === 0 || value.length > most) {
    throw badRequest(`"${name}" must be a list of 1 to ${most} entries.`, 'INVALID_BODY');
  }
  return value;
}

/**
 * A letter of the send body. Its subject and body are the stored letter's, so a send can
 * only ever mail what the letter says; the attachments are the client's, checked as PDFs.
 */
function readLetter(ctx: ServerContext, sent: unknown, index: number): Letter {
  const where = `formletters[${index}]`;
  if (!isObject(sent)) throw badRequest(`"${where}" must be a form letter.`, 'INVALID_BODY');
  const id = checkedId(sent.id, `${where}.id`);
  const stored = findLetter(ctx.db, id);
  if (!stored) throw notFound(`There is no form letter with the id "${id}".`);
  const files = sent.attachments ?? [];
  if (!Array.isArray(files) || files.length > MAX_ATTACHMENTS) {
    throw badRequest(
      `"${where}.attachments" must be a list of at most ${MAX_ATTACHMENTS} PDFs.`,
      'INVALID_BODY',
    );
  }
  const attachments = files.map((file: unknown, at) => {
    const read = typeof file === 'string' ? readPdfDataUrl(file) : { problem: 'is not text' };
    if ('problem' in read) {
      throw badRequest(`"${where}.attachments[${at}]" ${read.problem}.`, 'INVALID_ATTACHMENT');
    }
    return read;
  });
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    id,
    subject: text(stored.subject) || text(stored.title),
    body: text(stored.fck_email_body),
    attachments,
  };
}

/** How a message names a quote: its number, else its id. */
const quoteName = (quotenumber: unknown, id: string) =>
  typeof quotenumber === 'string' && quotenumber !== '' ? quotenumber : id;

/** A recipient of the send body: a quote, by id. */
function readRecipient(sent: unknown, index: number): string {
  const where = `recipients[${index}]`;
  if (!isObject(sent)) throw badRequest(`"${where}" must be an object.`, 'INVALID_BODY');
  if (typeof sent.class !== 'string' || sent.class.toUpperCase() !== 'ZVQUOTE') {
    throw badRequest(`"${where}.class" must be "ZVQUOTE": letters go to quotes.`, 'INVALID_BODY');
  }
  return checkedId(sent.id, `${where}.id`);
}

/**
 * Form letters:
 * - POST "/formletter/list" with `filter`: the letters matching it, all in one answer;
 * - GET "/formletter/id/:id": one letter under `formletter`;
 * - POST "/formletter/sendformletter" with `formletters` and `recipients` (quotes): each
 *   letter to each quote's contact, queued in the outbox; the answer counts the recipients
 *   reached and those not, and says why each one was not.
 */
export const formLetterRoutes: RouteModule = {
  name: 'formLetters',
  register(app, ctx) {
    const session = requireSession(ctx);

    app.post('/formletter/list', session, async (c) => {
      const filter = readFilter((await readJsonObject(c, FILTER_BODY_LIMIT)).filter);
      const rows = allOfClass(ctx.db, LETTER_CLASS).filter((letter) =>
        matchesFilter(filter, letter),
      );
      return c.json(listAnswer(rows, rows.length, Math.max(rows.length, ctx.settings.pageSize)));
    });

    app.get('/formletter/id/:id', session, (c) => {
      const id = checkedId(c.req.param('id'), 'id');
      const letter = findLetter(ctx.db, id);
      if (!letter) throw notFound(`There is no form letter with the id "${id}".`);
      return c.json({ formletter: letter });
    });

    app.post('/formletter/sendformletter', session, async (c) => {
      const { userId } = c.var.session;
      requireQuoteAccess(ctx.db, userId);
      const body = await readJsonObject(c, MAX_SEND_BODY);
      const letters = listMember(body, 'formletters', MAX_LETTERS).map((sent, index) =>
        readLetter(ctx, sent, index),
      );
      const quoteIds = listMember(body, 'recipients', MAX_RECIPIENTS).map(readRecipient);

      let successes = 0;
      const messages: string[] = [];
      const createdAt = new Date(ctx.now()).toISOString();
      ctx.db.transaction(() => {
        for (const quoteId of quoteIds) {
          const quote = findRecord(ctx.db, 'quote', quoteId);
          const address = quote && quoteRecipientAddress(ctx.db, quote);
          if (!quote || !address) {
            messages.push(
              quote
                ? `Quote ${quoteName(quote.quotenumber, quoteId)} has no contact with a valid e-mail address.`
                : `There is no quote with the id "${quoteId}".`,
            );
            continue;
          }
          for (const letter of letters) {
            queueMail(ctx.db, {
              kind: 'formletter',
              recipient: address,
              subject: mergeText(letter.subject, quote),
              body: mergeHtml(letter.body, quote),
              userId,
              createdAt,
              attachments: letter.attachments.map((file) => ({
                name: file.name,
                contentType: 'application/pdf',
                bytes: file.bytes,
              })),
            });
          }
          successes += 1;
        }
      })();

      return c.json({
        Number_of_Successes: successes,
        Number_of_Failures: messages.length,
        Additional_Messages: messages,
      });
    });
  },
};
