/** The kinds of document that can be opened over a screen. */
export const DocumentTypes = [
  'zvopportunity',
  'zvperson',
  'zvprospect',
  'zvticket',
  'zvquote',
  'zvtask',
  'zvcompany',
  'zvproject',
  'zvproduct',
  'zvrsr',
  'zvknowledgebase',
  'zvcamera',
  'zvcollateral',
  'printTemplate',
  'formLetters',
  'quoteEmail',
] as const;

export type DocumentType = (typeof DocumentTypes)[number];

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
