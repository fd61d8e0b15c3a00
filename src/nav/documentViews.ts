import type { ComponentType } from 'react';
import { useSyncExternalStore } from 'react';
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

export type DocumentView = ComponentType<DocumentViewProps>;

const views = new Map<DocumentType, DocumentView>();
const listeners = new Set<() => void>();
let version = 0;

/** Document type → its view, filled by the folders that own the views as the app starts. */
export const documentViews: ReadonlyMap<DocumentType, DocumentView> = views;

/** Gives a document type its view; a later registration of the same type replaces it. */
export function registerDocumentView(type: DocumentType, view: DocumentView): void {
  views.set(type, view);
  version += 1;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentVersion = () => version;

/** The view of a type, redrawn when a view is registered later (a lazily loaded folder). */
export function useDocumentView(type: DocumentType): DocumentView | undefined {
  useSyncExternalStore(subscribe, currentVersion);
  return views.get(type);
}
