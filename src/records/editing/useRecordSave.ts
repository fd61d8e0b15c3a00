import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import type { FormValues } from '../../forms/formValues';
import { messageOf } from '../../net/failure';
import type { Submitted } from '../../offline/outbox';
import { dropRecordEntry } from '../../offline/outbox';
import { recordIdText } from '../../shared/recordId';
import { reportFailure } from '../../shared/useFailureReport';
import { isRecordNotFound } from '../adapters/recordRequests';
import { submitRecordSave } from '../recordSaveChange';

/** Only for a failure that carries no message of its own. */
const SAVE_FAILED_MESSAGE = 'The changes could not be saved.';

/** What a waiting save needs to be told apart in "Waiting to Send". */
export interface RecordDescription {
  title: string;
  /** Field name → label. */
  labels: Readonly<Record<string, string>>;
}

const NO_DESCRIPTION: RecordDescription = { title: '', labels: {} };

export interface RecordSaveOptions {
  moduleKey: string;
  resource: string;
  listKey: string;
  /** The record's id: none for a new record until its first save. */
  id: string | undefined;
  /** A new record's key, the same for every save of it. */
  idempotencyKey: string;
  /** The values as the document showed them before these edits. */
  initialValues: FormValues;
  describe: ((values: FormValues) => RecordDescription) | undefined;
  /** The values were read before a change the server took since: the save merges. */
  isStale: () => boolean;
  /** The save went through or waits in the outbox: the document leaves edit mode. */
  onSaved: (values: FormValues, submitted: Submitted, asNew: boolean) => void;
}

/** A save the server refused, in its words; a new object for each refusal. */
export interface SaveRefusal {
  message: string;
}

interface SaveRequest {
  values: FormValues;
  asNew: boolean;
}

/**
 * Saves the record: sent at once, or kept in the outbox when the server cannot be reached.
 * The toast and the cache's copy come with the change's own success step, so they happen
 * even when the user has left the document before the answer came.
 */
export function useRecordSave(options: RecordSaveOptions) {
  const { moduleKey, resource, listKey, id, idempotencyKey, initialValues, describe } = options;
  const queryClient = useQueryClient();
  const { onSaved } = options;
  const [savedAway, setSavedAway] = useState<'gone' | 'saved as new'>();
  const [refusal, setRefusal] = useState<SaveRefusal>();
  // A second tap while the first save runs would create the new record twice.
  const saving = useRef(false);
  const mutation = useMutation({
    mutationFn: ({ values, asNew }: SaveRequest) => {
      const recordId = asNew ? undefined : id;
      const about = describe?.(values) ?? NO_DESCRIPTION;
      return submitRecordSave(
        {
          moduleKey,
          resource,
          listKey,
          title: about.title,
          labels: about.labels,
          recordId,
          // The document's key was never used for a create when it opened an existing record.
          idempotencyKey: recordId ? undefined : idempotencyKey,
          values,
          initial: initialValues,
          stale: recordId ? options.isStale() : undefined,
        },
        queryClient,
      );
    },
    // It goes out even offline: the outbox keeps it at once instead of it waiting unseen.
    networkMode: 'always',
    onSuccess: (submitted, { values, asNew }) => {
      setRefusal(undefined);
      if (asNew) {
        setSavedAway('saved as new');
        // The update of the record that is gone will never go through.
        if (id) dropRecordEntry(resource, id);
      }
      onSaved(values, submitted, asNew);
    },
    onError: (failure) => {
      if (isRecordNotFound(failure)) setSavedAway('gone');
      setRefusal({ message: messageOf(failure) ?? '' });
      reportFailure(failure, SAVE_FAILED_MESSAGE);
    },
    onSettled: () => {
      saving.current = false;
    },
  });
  const { mutate } = mutation;
  const send = useCallback(
    (values: FormValues, asNew: boolean) => {
      if (saving.current) return;
      saving.current = true;
      mutate({ values, asNew });
    },
    [mutate],
  );
  const forgetRefusal = useCallback(() => setRefusal(undefined), []);
  return { send, isSaving: mutation.isPending, savedAway, refusal, forgetRefusal };
}

/** The id a save gave a new record. */
export const savedId = (submitted: Submitted) =>
  submitted.outcome === 'sent' ? recordIdText(submitted.record?.id) : undefined;
