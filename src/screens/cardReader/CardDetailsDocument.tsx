import { useMemo } from 'react';
import { DocumentBackButton } from '../../nav/DocumentBackButton';
import { useDocumentStack } from '../../nav/documentStack';
import type { DocumentViewProps } from '../../nav/documentViews';
import { useDocumentBack } from '../../nav/useDocumentBack';
import styles from './CardDetailsDocument.module.css';
import { readCardParams } from './cardParams';
import { CardSorter } from './CardSorter';

const goBack = () => useDocumentStack.getState().goBack();

/** An opener handed over no usable card: say so, and offer only the way back. */
function UnreadableCard({ active }: { active: boolean }) {
  useDocumentBack(active, goBack);
  return (
    <div className={styles.document}>
      <div className={styles.topRow}>
        <span />
        <button type="button" className={styles.cancel} onClick={goBack}>
          Cancel
        </button>
      </div>
      <p className={styles.unreadable}>This card could not be read. Please try again.</p>
      {active && <DocumentBackButton onPress={goBack} />}
    </div>
  );
}

/** The `zvcamera` document: a decoded business card, sorted into the new record's fields. */
export function CardDetailsDocument({ params, active }: DocumentViewProps) {
  const card = useMemo(() => readCardParams(params), [params]);
  return card ? <CardSorter card={card} active={active} /> : <UnreadableCard active={active} />;
}
