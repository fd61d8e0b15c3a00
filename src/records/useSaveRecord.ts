import { useMutation, useQueryClient } from '@tanstack/react-query';
import type { FormValues } from '../forms/formValues';
import { cannotReachServer } from '../net/failure';
import { recordIdText } from '../shared/recordId';
import { reportFailure } from '../shared/useFailureReport';
import { showToast } from '../ui/showToast';
import type { RecordSaver } from './adapters/recordTypeAdapter';
import { recordValuesKey } from './recordQueries';

const SAVED_MESSAGE = 'Changes Saved!';
/** Only for a failure that carries no message of its own. */
const SAVE_FAILED_MESSAGE = 'The changes could not be saved.';

export interface SaveRecordSettings {
  resource: string;
  listKey: string;
  saver: RecordSaver;
}

export interface RecordToSave {
  values: FormValues;
  /** A new record's key, the same for every save of it. */
  idempotencyKey?: string | undefined;
}

/**
 * The save of a whole record. Toast and cache work sit on the mutation itself, so they
 * happen even when the user has left the document before the answer came. It goes out
 * even offline: a save that cannot reach the server fails at once, for the outbox to keep,
 * instead of waiting unseen for the network.
 */
export function useSaveRecord({ resource, listKey, saver }: SaveRecordSettings) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ values, idempotencyKey }: RecordToSave) => saver(values, { idempotencyKey }),
    networkMode: 'always',
    onSuccess: (saved, { values }) => {
      showToast('success', SAVED_MESSAGE);
      const id = recordIdText(saved.id) ?? recordIdText(values.id);
      // The answer is the freshest copy there is: stored, not re-read.
      if (id) queryClient.setQueryData(recordValuesKey(resource, { id }), saved);
      // Lists, dashboards and calendars showing this type read again.
      void queryClient.invalidateQueries({ queryKey: [listKey] });
    },
    onError: (failure) => {
      // The outbox keeps such a save and says so itself.
      if (!cannotReachServer(failure)) reportFailure(failure, SAVE_FAILED_MESSAGE);
    },
  });
}
