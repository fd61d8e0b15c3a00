import { isRecord } from '../../base/typeGuards';
import { api } from '../../net/apiClient';
import { ApiFailure } from '../../net/failure';
import { unreadableAnswer } from '../../net/logFailure';
import { recordTypeAdapters } from '../adapters/recordTypeAdapters';

// Our own dev server's call: the contract leaves the rendering to the client.
const PATH = '/printtemplate/generatepdf';

/** One PDF to make: the quote with the template, whose name titles a PDF made here. */
export interface PdfRun {
  templateId: string;
  templateTitle: string;
  quoteId: string;
}

/**
 * Has the server render the quote with the template into a PDF. Resolves to the PDF as
 * the text a letter carries in its `attachments` (a data URL naming the file). A server
 * without the call keeps the session (see `serverCannotRender`).
 */
export async function generateQuotePdf(templateId: string, quoteId: string): Promise<string> {
  const reply = await api.post(
    PATH,
    { print: { templateid: templateId, quoteid: quoteId } },
    { missingCallKeepsSession: true },
  );
  const pdf = isRecord(reply) ? reply.pdfString : undefined;
  if (typeof pdf !== 'string' || pdf === '') {
    throw unreadableAnswer({ method: 'POST', path: PATH });
  }
  return pdf;
}

/** The answers of a server that has no rendering call: no such path, method or feature. */
const NO_RENDERING: ReadonlySet<number> = new Set([404, 405, 501]);

/**
 * Whether the rendering call failed because the server has no such call, so the phone
 * makes the PDF itself. Every other failure (the server's refusal, no answer, an answer
 * that cannot be read) is told as it is.
 */
export function serverCannotRender(failure: unknown): boolean {
  return (
    failure instanceof ApiFailure &&
    failure.kind === 'status' &&
    failure.status !== undefined &&
    NO_RENDERING.has(failure.status)
  );
}

/** The quote as the phone lays it out, with the library loaded only now, as it is read. */
async function pdfMadeOnPhone(run: PdfRun): Promise<string> {
  const [quote, { quotePdfDataUrl }] = await Promise.all([
    recordTypeAdapters.zvquote.load({ id: run.quoteId }),
    import('./quotePdfDocument'),
  ]);
  return quotePdfDataUrl(quote, run.templateTitle, new Date());
}

/** The quote's PDF: the server's rendering, or the phone's own when the server has none. */
export async function makeQuotePdf(run: PdfRun): Promise<string> {
  try {
    return await generateQuotePdf(run.templateId, run.quoteId);
  } catch (failure) {
    if (!serverCannotRender(failure)) throw failure;
    return pdfMadeOnPhone(run);
  }
}
