import { useMutation } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { useDocumentStack } from '../../nav/documentStack';
import { reportFailure } from '../../shared/useFailureReport';
import { showToast } from '../../ui/showToast';
import type { FormLetter } from './formLetter';
import { sendFormLetter } from './sendFormLetter';
import { sendResultMessage } from './sendResultMessage';

const SEND_FAILED = 'The letter could not be sent.';

/**
 * Sending a letter to the quote's recipient. The user is told the outcome even when the
 * document was closed meanwhile; a sent letter closes every document, a letter the server
 * could not send closes only the e-mail, and a failed request leaves it open.
 */
export function useSendFormLetter() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const mutation = useMutation({
    mutationFn: (send: { letter: FormLetter; quoteId: string }) =>
      sendFormLetter(send.letter, send.quoteId),
    onSuccess: (reply) => {
      const result = sendResultMessage(reply);
      const stack = useDocumentStack.getState();
      if (result.success) {
        showToast('success', result.message);
        stack.clearQueue();
      } else {
        showToast('fail', result.message);
        // Closed already, goBack would take away the document beneath.
        if (mounted.current) stack.goBack();
      }
    },
    onError: (error) => reportFailure(error, SEND_FAILED),
  });

  return {
    send: (letter: FormLetter, quoteId: string) => {
      if (!mutation.isPending) mutation.mutate({ letter, quoteId });
    },
    isSending: mutation.isPending,
  };
}
