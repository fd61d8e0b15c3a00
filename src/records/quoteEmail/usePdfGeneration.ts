import { useMutation } from '@tanstack/react-query';
import { useRef } from 'react';
import { useDocumentStack } from '../../nav/documentStack';
import { ApiFailure } from '../../net/failure';
import { reportFailure } from '../../shared/useFailureReport';
import { showToast } from '../../ui/showToast';
import type { PdfRun } from './quotePdf';
import { makeQuotePdf } from './quotePdf';

const NO_QUOTE_TO_PRINT = 'There is no quote to print.';
const PDF_FAILED = 'The quote could not be made into a PDF.';

export interface PdfGeneration {
  /**
   * Starts a run with the template, whose name titles a PDF made on the phone; ignored
   * while a run is in progress.
   */
  run: (templateId: string, templateTitle: string) => void;
  isRunning: boolean;
  /** The template of the run in progress. */
  runningTemplateId: string | undefined;
}

/**
 * The PDF generation of one quote: the server's rendering, or the phone's own for a server
 * without one. A finished run opens the form letters with the PDF and the quote's id; a
 * run that ends after its document has closed opens nothing.
 */
export function usePdfGeneration(quoteId: string | undefined): PdfGeneration {
  // Two taps in one frame both see the last drawn state: the ref closes the gap.
  const running = useRef(false);
  const mutation = useMutation({
    mutationFn: (run: PdfRun) => makeQuotePdf(run),
    onError: (error) => {
      // A server call's failure says what went wrong; anything else (the PDF library not
      // loading, say) is logged and told in plain words.
      if (error instanceof ApiFailure) return reportFailure(error, PDF_FAILED);
      console.error('The quote could not be made into a PDF', error);
      reportFailure(undefined, PDF_FAILED);
    },
    onSettled: () => {
      running.current = false;
    },
  });

  const run = (templateId: string, templateTitle: string) => {
    if (running.current || mutation.isPending) return;
    if (quoteId === undefined) {
      showToast('fail', NO_QUOTE_TO_PRINT);
      return;
    }
    running.current = true;
    mutation.mutate(
      { templateId, templateTitle, quoteId },
      {
        // Called only while the document is still there (the hook is unmounted otherwise).
        onSuccess: (pdfString) =>
          useDocumentStack
            .getState()
            .openDocument('formLetters', { pdfString, inheritid: quoteId }),
      },
    );
  };

  return {
    run,
    isRunning: mutation.isPending,
    runningTemplateId: mutation.isPending ? mutation.variables?.templateId : undefined,
  };
}
