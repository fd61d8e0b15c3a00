/*
 * Draws a title and, on the active document, a back control for a type that has no view of its
 * own. The title comes from the record kind first, then from a local table.
 */
import { recordKindOf } from '../kinds/recordKinds';
import { DocumentBackButton } from './DocumentBackButton';
import { useDocumentStack } from './documentStack';
import { DocumentTitle } from './DocumentTitle';
import type { DocumentType } from './documentTypes';
import { toolDocuments } from './documentTypes';
import type { DocumentViewProps } from './documentViews';
import { recordTypeLabel } from './moduleLabels';
import styles from './PlainDocumentView.module.css';
import { useDocumentBack } from './useDocumentBack';

/**
 * Looks up the store when pressed, and stays the same function between draws.
 */
const goBack = () => useDocumentStack.getState().goBack();

/**
 * The fixed entries come after the spread, so they win over a tool with the same key.
 */
const otherTitles: Partial<Record<DocumentType, string>> = {
  ...Object.fromEntries(toolDocuments.map((document) => [document.moduleKey, document.title])),
  printTemplate: 'Print Templates',
  formLetters: 'Form Letters',
  quoteEmail: 'Quote E-mail',
};

/**
 * Falls through to the raw type, so the heading has text even for a type without a title.
 */
function documentTitle(type: DocumentType): string {
  const kind = recordKindOf(type);
  if (kind?.code) return recordTypeLabel(kind.code) ?? kind.code;
  return kind?.documentTitle ?? otherTitles[type] ?? type;
}

/** Stands in for a kind of document whose view is not there: a title and the way back. */
export function PlainDocumentView({ type, active, position }: DocumentViewProps) {
  useDocumentBack(active, goBack);
  return (
    <div className={styles.view}>
      <DocumentTitle text={documentTitle(type)} position={position} />
      {active && <DocumentBackButton onPress={goBack} />}
    </div>
  );
}
