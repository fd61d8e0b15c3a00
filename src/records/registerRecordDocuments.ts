import { registerDocumentView } from '../nav/documentViews';
import { recordDocumentTypes } from './adapters/recordTypeAdapters';
import { RecordDocumentView } from './RecordDocumentView';

/** Binds every record type's document type to its view; called once at start-up. */
export function registerRecordDocuments(): void {
  for (const type of recordDocumentTypes) registerDocumentView(type, RecordDocumentView);
}
