import type { RecordModuleKey } from '../kinds/recordKinds';
import { recordKinds } from '../kinds/recordKinds';

/** The documents that are not a record of some kind. */
const otherDocumentTypes = [
  'zvcamera',
  'printTemplate',
  'formLetters',
  'quoteEmail',
  'searchEverything',
] as const;

export type DocumentType = RecordModuleKey | (typeof otherDocumentTypes)[number];

/** The kinds of document that can be opened over a screen. */
export const DocumentTypes: readonly DocumentType[] = [
  ...recordKinds.map((kind) => kind.moduleKey),
  ...otherDocumentTypes,
];

const documentTypeSet: ReadonlySet<string> = new Set(DocumentTypes);

export function isDocumentType(type: string): type is DocumentType {
  return documentTypeSet.has(type);
}

/** What an opener hands a document; each view reads the members it needs. */
export interface DocumentParams {
  id?: string;
  inheritclass?: string;
  inheritid?: string;
  values?: Record<string, unknown>;
  [member: string]: unknown;
}
