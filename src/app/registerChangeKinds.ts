import { registerChangeKind } from '../offline/outbox';
import { pictureUploadKind } from '../records/attachments/pictureUploadChange';
import { sharedFileUploadKind } from '../records/attachments/sharedFileUpload';
import { recordSaveKind } from '../records/recordSaveChange';
import { checkInKind, checkOutKind } from '../records/visits/visitChanges';
import { callOutcomeKind } from '../screens/callLogs/callOutcomeChange';

/** The kinds of change the outbox keeps and sends, each from the feature that makes it. */
export function registerChangeKinds(): void {
  registerChangeKind(recordSaveKind);
  registerChangeKind(pictureUploadKind);
  registerChangeKind(sharedFileUploadKind);
  registerChangeKind(callOutcomeKind);
  registerChangeKind(checkInKind);
  registerChangeKind(checkOutKind);
}
