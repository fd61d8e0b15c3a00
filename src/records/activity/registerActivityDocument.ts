import { registerDocumentView } from '../../nav/documentViews';
import { ActivityDocumentView } from './ActivityDocumentView';

/**
 * Makes activities open in their own document. Call at start-up after the record
 * documents are registered: the later registration replaces the generic view.
 */
export function registerActivityDocument(): void {
  registerDocumentView('zvtask', ActivityDocumentView);
}
