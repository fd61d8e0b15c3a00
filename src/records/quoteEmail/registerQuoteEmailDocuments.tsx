import { lazy, Suspense } from 'react';
import type { DocumentViewProps } from '../../nav/documentViews';
import { registerDocumentView } from '../../nav/documentViews';
import { Spinner } from '../../ui/Spinner';
import { FormLettersDocument } from './FormLettersDocument';
import { PrintTemplatesDocument } from './PrintTemplatesDocument';

// The e-mail view brings the HTML sanitiser, so both load when a letter is first shown.
const QuoteEmailDocument = lazy(async () => ({
  default: (await import('./QuoteEmailDocument')).QuoteEmailDocument,
}));

function LazyQuoteEmailDocument(props: DocumentViewProps) {
  return (
    <Suspense fallback={<Spinner centered />}>
      <QuoteEmailDocument {...props} />
    </Suspense>
  );
}

/** Gives the three documents of e-mailing a quote their views; called once at start-up. */
export function registerQuoteEmailDocuments(): void {
  registerDocumentView('printTemplate', PrintTemplatesDocument);
  registerDocumentView('formLetters', FormLettersDocument);
  registerDocumentView('quoteEmail', LazyQuoteEmailDocument);
}
