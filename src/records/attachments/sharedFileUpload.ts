import { isRecord } from '../../base/typeGuards';
import type { ModuleKey } from '../../nav/moduleKeys';
import type { ChangeKind, QueuedEntry } from '../../offline/outbox';
import { toBase64 } from '../../platform/fileOpener.phone';
import type { SharedFile } from '../../platform/shareInbox';
import { pictureFileName } from './pictureFileName';
import { pictureUploadKind } from './pictureUploadChange';

export const FILE_ATTACHED = 'File attached.';
export const ATTACH_FAILED = 'There was a problem attaching the file';

/** What the server is sent for one shared file: the picture upload's body, named as shared. */
export interface SharedFileUploadBody {
  id: string;
  zvclass: ModuleKey;
  file: { name: string; base64: string };
  category: 'Image' | 'Document';
}

const MAX_NAME_LENGTH = 150;

/** The name the other app gave (the server makes it safe); a picture without one is named as a photo. */
function sharedFileName(file: SharedFile, when: Date): string {
  const name = file.name.split(/[\\/]/).pop()?.trim() ?? '';
  if (name === '') return file.kind === 'picture' ? pictureFileName(when) : 'attachment.pdf';
  return name.slice(-MAX_NAME_LENGTH);
}

export function sharedFileUploadBody(
  recordId: string,
  moduleKey: ModuleKey,
  file: SharedFile,
  when: Date = new Date(),
): SharedFileUploadBody {
  return {
    id: recordId,
    zvclass: moduleKey,
    file: { name: sharedFileName(file, when), base64: toBase64(file.bytes) },
    category: file.kind === 'picture' ? 'Image' : 'Document',
  };
}

/** A shared file for a record: sent as a picture upload is, under its own key. */
export type SharedUploadEntry = QueuedEntry<
  'sharedFile',
  { recordId: string; path: string; body: object; idempotencyKey: string }
>;

/**
 * A shared file's upload: the picture upload's request and opener, told apart only by its
 * words ("File attached.", "File" in "Waiting to Send").
 */
export const sharedFileUploadKind: ChangeKind<SharedUploadEntry> = {
  name: 'sharedFile',
  isEntry: (entry): entry is SharedUploadEntry => {
    const value = entry as Partial<SharedUploadEntry>;
    return (
      entry.kind === 'sharedFile' &&
      typeof value.recordId === 'string' &&
      typeof value.path === 'string' &&
      isRecord(value.body)
    );
  },
  send: (entry, attempt) => pictureUploadKind.send({ ...entry, kind: 'upload' }, attempt),
  sent: () => undefined,
  sentMessage: FILE_ATTACHED,
  kindText: 'File',
  opener: (entry) => pictureUploadKind.opener({ ...entry, kind: 'upload' }),
};
