import { create } from 'zustand';
import type { DocumentParams, DocumentType } from './documentTypes';
import { isDocumentType } from './documentTypes';

export interface DocumentEntry {
  /** Unique for the life of the app, so the same record opened twice stands twice. */
  key: number;
  type: DocumentType;
  params: DocumentParams | undefined;
}

export interface DocumentStackState {
  /** Bottom first. */
  documents: DocumentEntry[];
  isContextMenuOpen: boolean;
  isUploadMenuOpen: boolean;
  openDocument: (type: string, params?: DocumentParams) => void;
  goBack: () => void;
  clearQueue: () => void;
  setIsContextMenuOpen: (open: boolean) => void;
  setIsUploadMenuOpen: (open: boolean) => void;
}

let nextKey = 1;

/** The open documents; not persisted, and not emptied by signing out. */
export const useDocumentStack = create<DocumentStackState>()((set) => ({
  documents: [],
  isContextMenuOpen: false,
  isUploadMenuOpen: false,
  openDocument(type, params) {
    if (!isDocumentType(type)) return;
    set((state) => ({ documents: [...state.documents, { key: nextKey++, type, params }] }));
  },
  goBack() {
    set((state) => (state.documents.length ? { documents: state.documents.slice(0, -1) } : state));
  },
  clearQueue() {
    set((state) => (state.documents.length ? { documents: [] } : state));
  },
  setIsContextMenuOpen(isContextMenuOpen) {
    set({ isContextMenuOpen });
  },
  setIsUploadMenuOpen(isUploadMenuOpen) {
    set({ isUploadMenuOpen });
  },
}));
