import { DocumentBackButton } from '../../nav/DocumentBackButton';
import { useDocumentStack } from '../../nav/documentStack';
import type { DocumentViewProps } from '../../nav/documentViews';
import { useDocumentBack } from '../../nav/useDocumentBack';
import { ChoiceList } from './ChoiceList';
import { textParam } from './documentParams';
import { withPdfAttached } from './formLetter';
import { useFormLetters } from './formLettersQuery';
import styles from './QuoteDocument.module.css';
import { useFormLetterRead } from './useFormLetterRead';

const goBack = () => useDocumentStack.getState().goBack();
const clearQueue = () => useDocumentStack.getState().clearQueue();

/**
 * The "formLetters" document: the user picks a form letter, which is read, given the
 * quote's PDF (`pdfString`) as its one attachment and shown as the e-mail to send to the
 * quote (`inheritid`).
 */
export function FormLettersDocument({ params, active }: DocumentViewProps) {
  const letters = useFormLetters();
  const letterRead = useFormLetterRead();
  useDocumentBack(active, goBack);
  const pdfString = textParam(params, 'pdfString');
  const quoteId = textParam(params, 'inheritid');

  const choose = (id: string) =>
    letterRead.read(id, (letter) => {
      if (pdfString === undefined || quoteId === undefined) return;
      useDocumentStack.getState().openDocument('quoteEmail', {
        formLetterData: withPdfAttached(letter, pdfString),
        inheritid: quoteId,
      });
    });

  // A failed read shows an empty list, not a spinner that never ends.
  const choices = letters.data?.data ?? (letters.isError ? [] : undefined);
  return (
    <div className={styles.document}>
      <ChoiceList
        title="Form Letters"
        choices={choices}
        active={active}
        busyId={letterRead.readingId}
        busyLabel="Reading the letter"
        onChoose={choose}
      >
        <button type="button" className={styles.clear} onClick={clearQueue}>
          Clear
        </button>
      </ChoiceList>
      {active && <DocumentBackButton onPress={goBack} />}
    </div>
  );
}
