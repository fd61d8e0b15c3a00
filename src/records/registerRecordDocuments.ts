import { registerDocumentView } from '../nav/documentViews';
import { recordDocumentTypes } from './adapters/recordTypeAdapters';
import { registerOfflineNewRecords } from './newRecordCopies';
import { RecordDocumentView } from './RecordDocumentView';

/**
 * Binds every record type's document type to its view, and tells "Create New Record" which
 * new records can open offline; called once at start-up.
 */
export function registerRecordDocuments(): void {
  for (const type of recordDocumentTypes) registerDocumentView(type, RecordDocumentView);
  registerOfflineNewRecords();
}
