/*
 * Shows a letter's e-mail body with buttons to send it to a quote or to leave. Letter and quote id
 * are read from the document's params on each render. The letter feeds both the preview and the
 * send, so one without a usable body shows the not-found panel but can still be sent. Both buttons
 * stay disabled while a send is pending.
 */
import { useDocumentStack } from '../../nav/documentStack';
import type { DocumentViewProps } from '../../nav/documentViews';
import { useDocumentBack } from '../../nav/useDocumentBack';
import { NotFoundPanel } from '../../ui/NotFoundPanel';
import { showToast } from '../../ui/showToast';
import { recordParam, textParam } from './documentParams';
import { EmailBody } from './EmailBody';
import { emailBodyOf } from './formLetter';
import styles from './QuoteEmailDocument.module.css';
import { useSendFormLetter } from './useSendFormLetter';

/**
 * Reads the store when called, so the component does not subscribe to the stack.
 */
const goBack = () => useDocumentStack.getState().goBack();

export const NOTHING_TO_SEND = 'This letter cannot be sent: its letter or quote is missing.';

/**
 * The "quoteEmail" document: the letter's e-mail body (`formLetterData`), and "Send" to
 * have the server send it to the quote (`inheritid`).
 */
export function QuoteEmailDocument({ params, active }: DocumentViewProps) {
  const letter = recordParam(params, 'formLetterData');
  const quoteId = textParam(params, 'inheritid');
  const { send, isSending } = useSendFormLetter();
  useDocumentBack(active, goBack);
  const body = emailBodyOf(letter);

  const onSend = () => {
    // An empty `inheritid` ends here too, because textParam turns empty text into undefined.
    if (letter === undefined || quoteId === undefined) showToast('fail', NOTHING_TO_SEND);
    else send(letter, quoteId);
  };

  return (
    <div className={styles.document}>
      <div className={styles.buttons}>
        <button type="button" className={styles.send} disabled={isSending} onClick={onSend}>
          {isSending ? 'Sending...' : 'Send'}
        </button>
        <button type="button" className={styles.cancel} disabled={isSending} onClick={goBack}>
          Cancel
        </button>
      </div>
      {body !== undefined ? (
        <EmailBody html={body} />
      ) : (
        <NotFoundPanel text="Could Not Show Email" />
      )}
    </div>
  );
}
