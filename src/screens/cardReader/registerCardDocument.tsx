import { lazy, Suspense } from 'react';
import type { DocumentViewProps } from '../../nav/documentViews';
import { registerDocumentView } from '../../nav/documentViews';
import { Spinner } from '../../ui/Spinner';
import { cardReader } from '../tools/cardReader';

// The card document brings the drag-and-drop library, so it loads only when a card opens.
const CardDetailsDocument = lazy(async () => ({
  default: (await import('./CardDetailsDocument')).CardDetailsDocument,
}));

function LazyCardDetailsDocument(props: DocumentViewProps) {
  return (
    <Suspense fallback={<Spinner centered />}>
      <CardDetailsDocument {...props} />
    </Suspense>
  );
}

/** Gives the card reader's document its view; called once at start-up. */
export function registerCardDocument(): void {
  registerDocumentView(cardReader.document.moduleKey, LazyCardDetailsDocument);
}
