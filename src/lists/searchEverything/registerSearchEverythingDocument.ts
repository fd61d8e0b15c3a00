import { registerDocumentView } from '../../nav/documentViews';
import { SearchEverythingDocument } from './SearchEverythingDocument';

/** Gives the "searchEverything" document its view; called once at start-up. */
export function registerSearchEverythingDocument(): void {
  registerDocumentView('searchEverything', SearchEverythingDocument);
}
