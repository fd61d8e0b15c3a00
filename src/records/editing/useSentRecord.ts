import { useEffect } from 'react';
import type { FormValues } from '../../forms/formValues';
import { isSaveEntry, onChangeSent } from '../../offline/outbox';
import { recordIdText } from '../../shared/recordId';

export interface SentRecordOptions {
  resource: string;
  id: string | undefined;
  idempotencyKey: string;
  editMode: boolean;
  /** A new record made by the save gets its id. */
  setId: (update: (current: string | undefined) => string | undefined) => void;
  setInitialValues: (record: FormValues) => void;
}

/** A save of this record reached the server (now, or from the outbox): show what it stored. */
export function useSentRecord(options: SentRecordOptions): void {
  const { resource, id, idempotencyKey, editMode, setId, setInitialValues } = options;
  useEffect(
    () =>
      onChangeSent((sent, stored) => {
        if (!isSaveEntry(sent) || sent.resource !== resource || !stored) return;
        const mine = id ? sent.recordId === id : sent.idempotencyKey === idempotencyKey;
        if (!mine) return;
        setId((current) => current ?? recordIdText(stored.id));
        if (!editMode) setInitialValues(stored);
      }),
    [resource, id, idempotencyKey, editMode, setId, setInitialValues],
  );
}
