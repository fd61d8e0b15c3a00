import { isRecord } from '../../base/typeGuards';
import { api } from '../../net/apiClient';
import { unreadableAnswer } from '../../net/logFailure';

const PATH = '/printtemplate/generatepdf';

/**
 * Has the server render the quote with the template into a PDF. Resolves to the PDF as
 * the text a letter carries in its `attachments` (a data URL naming the file).
 */
export async function generateQuotePdf(templateId: string, quoteId: string): Promise<string> {
  const reply = await api.post(PATH, { print: { templateid: templateId, quoteid: quoteId } });
  const pdf = isRecord(reply) ? reply.pdfString : undefined;
  if (typeof pdf !== 'string' || pdf === '') {
    throw unreadableAnswer({ method: 'POST', path: PATH });
  }
  return pdf;
}
