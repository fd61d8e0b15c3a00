import { isRecord } from '../../base/typeGuards';
import { api } from '../../net/apiClient';
import { unreadableAnswer } from '../../net/logFailure';
import type { FormLetter } from './formLetter';

const PATH = '/formletter/sendformletter';

/** The send request: the one letter, to the quote's recipient. */
function sendRequestBody(letter: FormLetter, quoteId: string) {
  return {
    formletters: [letter],
    recipients: [{ id: quoteId, class: 'ZVQUOTE' }],
  };
}

/** The server's account of a send: its whole reply body. */
export type SendReply = Readonly<Record<string, unknown>>;

export async function sendFormLetter(letter: FormLetter, quoteId: string): Promise<SendReply> {
  const reply = await api.post(PATH, sendRequestBody(letter, quoteId));
  if (!isRecord(reply)) throw unreadableAnswer({ method: 'POST', path: PATH });
  return reply;
}
