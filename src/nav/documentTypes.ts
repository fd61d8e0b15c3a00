import type { RecordModuleKey } from '../kinds/recordKinds';
import { recordKinds } from '../kinds/recordKinds';
import type { ToolDocument } from '../screens/tools/toolScreens';
import { toolScreens } from '../screens/tools/toolScreens';

/** The tools' own documents (the card reader's card), with their stand-in titles. */
export const toolDocuments: readonly ToolDocument[] = toolScreens.flatMap((tool) =>
  'document' in tool ? [tool.document] : [],
);

/** The documents that are neither a record of some kind nor a tool's own. */
const otherDocumentTypes = [
  'printTemplate',
  'formLetters',
  'quoteEmail',
  'searchEverything',
  'attachShared',
] as const;

export type DocumentType =
  RecordModuleKey | ToolDocument['moduleKey'] | (typeof otherDocumentTypes)[number];

/** The kinds of document that can be opened over a screen. */
export const DocumentTypes: readonly DocumentType[] = [
  ...recordKinds.map((kind) => kind.moduleKey),
  ...toolDocuments.map((document) => document.moduleKey),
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
