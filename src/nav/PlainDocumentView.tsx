import { DocumentBackButton } from './DocumentBackButton';
import { useDocumentStack } from './documentStack';
import type { DocumentType } from './documentTypes';
import type { DocumentViewProps } from './documentViews';
import { RecordTypeModules } from './moduleKeys';
import { isCreatableRecordType, recordTypeLabel } from './moduleLabels';
import styles from './PlainDocumentView.module.css';
import { useDocumentBack } from './useDocumentBack';

const goBack = () => useDocumentStack.getState().goBack();

const otherTitles: Partial<Record<DocumentType, string>> = {
  zvprospect: 'Contact',
  zvcamera: 'Card Details',
  printTemplate: 'Print Templates',
  formLetters: 'Form Letters',
  quoteEmail: 'Quote E-mail',
};

function documentTitle(type: DocumentType): string {
  for (const [code, moduleKey] of Object.entries(RecordTypeModules)) {
    if (moduleKey === type && isCreatableRecordType(code)) return recordTypeLabel(code) ?? code;
  }
  return otherTitles[type] ?? type;
}

/** Stands in for a kind of document whose view is not there: a title and the way back. */
export function PlainDocumentView({ type, active, position }: DocumentViewProps) {
  useDocumentBack(active, goBack);
  return (
    <div className={styles.view}>
      <h2 className={position === 'top' ? styles.title : `${styles.title} ${styles.plainTitle}`}>
        {documentTitle(type)}
      </h2>
      {active && <DocumentBackButton onPress={goBack} />}
    </div>
  );
}
