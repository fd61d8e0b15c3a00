import { createViewRegistry } from '../ui/viewRegistry';
import type { RelatedReaders } from './adapters/recordTypeAdapter';

/** What the Related tab gives the list view of one record-type code. */
export interface RelatedListViewProps {
  /** The open record's id. */
  recordId: string;
  /** The chosen record-type code, read-only twins included ("TASKRO"). */
  code: string;
  /** The open record type's readers. */
  fetches: RelatedReaders;
}

const registry = createViewRegistry<string, RelatedListViewProps>();

/** Record-type code → the view listing those records of the open record. */
export const registerRelatedListView = registry.register;
export const useRelatedListView = registry.useView;
