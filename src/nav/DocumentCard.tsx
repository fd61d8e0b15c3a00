import type { CSSProperties } from 'react';
import { createElement, useRef } from 'react';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import styles from './DocumentCard.module.css';
import type { DocumentPosition } from './documentLayout';
import { cardPlacement } from './documentLayout';
import type { DocumentEntry } from './documentStack';
import { useDocumentStack } from './documentStack';
import { useDocumentView } from './documentViews';
import { PlainDocumentView } from './PlainDocumentView';
import { useDocumentFocus } from './useDocumentFocus';

const goBack = () => useDocumentStack.getState().goBack();

interface DocumentCardProps {
  entry: DocumentEntry;
  position: DocumentPosition;
  stackSize: number;
}

/** One open document, placed by its position in the stack. */
export function DocumentCard({ entry, position, stackSize }: DocumentCardProps) {
  const View = useDocumentView(entry.type) ?? PlainDocumentView;
  const { top, widthLess, heightLess } = cardPlacement(position, stackSize);
  const hidden = position === 'hidden';
  const card = useRef<HTMLDivElement>(null);
  useDocumentFocus(card);
  const style: CSSProperties = {
    top: `${top}px`,
    width: `calc(100% - ${widthLess}px)`,
    height: `calc(100% - ${heightLess}px)`,
    // Not display:none: a covered card stays laid out, keeps its state and does not
    // slide in again when it comes back into view.
    visibility: hidden ? 'hidden' : undefined,
  };
  return (
    <div
      ref={card}
      className={styles.card}
      style={style}
      data-position={position}
      aria-hidden={hidden || undefined}
      inert={position !== 'top'}
    >
      <ErrorBoundary backLabel="Back" onBack={goBack} resetKey={entry.key}>
        {
          // A registered view, looked up by type: the same component on every draw.
          createElement(View, {
            type: entry.type,
            params: entry.params,
            active: position === 'top',
            position,
            stackSize,
          })
        }
      </ErrorBoundary>
    </div>
  );
}
