import { DocumentBackButton } from '../../nav/DocumentBackButton';
import { useDocumentStack } from '../../nav/documentStack';
import type { DocumentViewProps } from '../../nav/documentViews';
import { useDocumentBack } from '../../nav/useDocumentBack';
import type { ListRecord } from '../../shared/listRecord';
import { recordIdText } from '../../shared/recordId';
import { ChoiceList } from './ChoiceList';
import { choiceText } from './choiceSearch';
import { textParam } from './documentParams';
import { usePrintTemplates } from './printTemplatesQuery';
import styles from './QuoteDocument.module.css';
import { usePdfGeneration } from './usePdfGeneration';

const goBack = () => useDocumentStack.getState().goBack();

/** The name of the template with the id, as its tile shows it. */
function templateTitle(templates: readonly ListRecord[] | undefined, id: string): string {
  const template = templates?.find((each) => recordIdText(each.id) === id);
  return choiceText(template?.title);
}

/**
 * The "printTemplate" document: the user picks a print template, and the quote (`id`) is
 * made into a PDF with it, which the form letters then attach.
 */
export function PrintTemplatesDocument({ params, active }: DocumentViewProps) {
  const templates = usePrintTemplates();
  const generation = usePdfGeneration(textParam(params, 'id'));
  // The phone's back button closes the document also while a PDF is being made.
  useDocumentBack(active, goBack);
  // A failed read shows an empty list, not a spinner that never ends.
  const choices = templates.data?.data ?? (templates.isError ? [] : undefined);
  return (
    <div className={styles.document}>
      <ChoiceList
        title="Print Templates"
        choices={choices}
        active={active}
        busyId={generation.runningTemplateId}
        busyLabel="Making the PDF"
        onChoose={(id) => generation.run(id, templateTitle(choices, id))}
      />
      {active && (
        <DocumentBackButton
          onPress={() => {
            if (!generation.isRunning) goBack();
          }}
        />
      )}
    </div>
  );
}
