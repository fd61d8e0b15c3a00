import { useMutation } from '@tanstack/react-query';
import { useRef } from 'react';
import { reportFailure } from '../../shared/useFailureReport';
import type { FormLetter } from './formLetter';
import { fetchFormLetter } from './formLettersQuery';

const READ_FAILED = 'The form letter could not be read.';

export interface FormLetterRead {
  /** Reads the letter; ignored while another is being read. */
  read: (id: string, onRead: (letter: FormLetter) => void) => void;
  /** The letter being read. */
  readingId: string | undefined;
}

/**
 * Reads one form letter by id. `onRead` runs only while the document is still there; a
 * failure is toasted and the document stays.
 */
export function useFormLetterRead(): FormLetterRead {
  // Two taps in one frame both see the last drawn state: the ref closes the gap.
  const reading = useRef(false);
  const mutation = useMutation({
    mutationFn: fetchFormLetter,
    onError: (error) => reportFailure(error, READ_FAILED),
    onSettled: () => {
      reading.current = false;
    },
  });
  return {
    read(id, onRead) {
      if (reading.current || mutation.isPending) return;
      reading.current = true;
      mutation.mutate(id, { onSuccess: onRead });
    },
    readingId: mutation.isPending ? mutation.variables : undefined,
  };
}
