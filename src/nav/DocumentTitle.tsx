import { usePageTitle } from '../ui/pageTitle';
import type { DocumentPosition } from './documentLayout';
import styles from './DocumentTitle.module.css';

/** A document's heading: on a bar of its own while the document is on top, plain below it. */
export function DocumentTitle({ text, position }: { text: string; position: DocumentPosition }) {
  usePageTitle(position === 'top', text);
  return (
    <h1 className={position === 'top' ? styles.title : `${styles.title} ${styles.plainTitle}`}>
      {text}
    </h1>
  );
}
