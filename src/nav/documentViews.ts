import { createViewRegistry } from '../ui/viewRegistry';
import type { DocumentPosition } from './documentLayout';
import type { DocumentParams, DocumentType } from './documentTypes';

/** What the document host gives every document view. */
export interface DocumentViewProps {
  type: DocumentType;
  /** What the opener gave; absent for a new blank record. */
  params: DocumentParams | undefined;
  /** True only for the top document: it alone answers back and shows its close control. */
  active: boolean;
  position: DocumentPosition;
  stackSize: number;
}

/** Document type → its view, filled by the folders that own the views as the app starts. */
export const documentViews = createViewRegistry<DocumentType, DocumentViewProps>();

/** Gives a document type its view; a later registration of the same type replaces it. */
export const registerDocumentView = documentViews.register;

/** The view of a type, redrawn when a view is registered later (a lazily loaded folder). */
export const useDocumentView = documentViews.useView;
