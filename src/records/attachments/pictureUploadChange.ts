import { isRecord } from '../../base/typeGuards';
import { useDocumentStack } from '../../nav/documentStack';
import { api } from '../../net/apiClient';
import { REQUEST_TIMEOUT_MS } from '../../net/requestTimeouts';
import type { ChangeKind, QueuedEntry } from '../../offline/outbox';
import { UPLOAD_SUCCEEDED } from './uploadPicture';

/** A picture for a record, sent under its key so that it is stored once however often it goes. */
export type UploadEntry = QueuedEntry<
  'upload',
  { recordId: string; path: string; body: object; idempotencyKey: string }
>;

/** A picture upload: the same request on the first try and from the outbox. */
export const pictureUploadKind: ChangeKind<UploadEntry> = {
  name: 'upload',
  isEntry: (entry): entry is UploadEntry => {
    const value = entry as Partial<UploadEntry>;
    return (
      entry.kind === 'upload' &&
      typeof value.recordId === 'string' &&
      typeof value.path === 'string' &&
      isRecord(value.body)
    );
  },
  async send({ path, body, idempotencyKey }) {
    await api.post(path, body, { idempotencyKey, timeoutMs: REQUEST_TIMEOUT_MS.upload });
    return { kind: 'sent', record: undefined };
  },
  // The record's attachments are read again: they are its refresh keys.
  sent: () => undefined,
  sentMessage: UPLOAD_SUCCEEDED,
  kindText: 'Picture',
  opener: ({ moduleKey, recordId }) => {
    return () => useDocumentStack.getState().openDocument(moduleKey, { id: recordId });
  },
};
