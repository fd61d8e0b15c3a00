import { registerDocumentView } from '../../nav/documentViews';
import { AttachSharedFileDocument } from './AttachSharedFileDocument';

/** Gives the "attachShared" document its view; called once at start-up. */
export function registerAttachSharedFileDocument(): void {
  registerDocumentView('attachShared', AttachSharedFileDocument);
}
