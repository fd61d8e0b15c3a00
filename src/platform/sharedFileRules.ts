/** The kinds of file another app may share into this one, and what each becomes. */
export type SharedFileKind = 'picture' | 'pdf' | 'vcard';

/** A file as another app shared it, before it is checked. */
export interface OfferedFile {
  name: string;
  type: string;
  size: number;
}

/** The most files one share brings in; more are refused by name. */
export const MOST_SHARED_FILES = 5;
/** Pictures and PDFs: the most the server takes in one upload by default. */
export const MOST_ATTACHED_BYTES = 10 * 1024 * 1024;
/** A contact card is text; a bigger one holds pictures the app does not read anyway. */
export const MOST_VCARD_BYTES = 1024 * 1024;

const PICTURE_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/heic']);
const VCARD_TYPES = new Set(['text/vcard', 'text/x-vcard', 'text/directory']);
const PICTURE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic']);

const extensionOf = (name: string) => {
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
};

/**
 * What a shared file is, by its declared type, or by its name's extension when the other
 * app declared none or a generic one; undefined for anything else.
 */
export function sharedFileKind({ name, type }: Pick<OfferedFile, 'name' | 'type'>) {
  const declared = type.split(';')[0]?.trim().toLowerCase() ?? '';
  const extension = extensionOf(name);
  // No type, a generic one, a wildcard ("image/*" from several files) or one made from the
  // extension ("image/jpg", "application/vcf" from a phone's share sheet): the name tells.
  const generic =
    declared === '' ||
    declared === 'application/octet-stream' ||
    declared.endsWith('/*') ||
    (extension !== '' && declared.endsWith(`/${extension}`));
  if (PICTURE_TYPES.has(declared) || (generic && PICTURE_EXTENSIONS.has(extension))) {
    return 'picture' as const;
  }
  if (declared === 'application/pdf' || (generic && extension === 'pdf')) return 'pdf' as const;
  // A card is often sent as plain text or without a type: its extension says what it is.
  if (VCARD_TYPES.has(declared) || extension === 'vcf' || extension === 'vcard') {
    return 'vcard' as const;
  }
  return undefined;
}

const shown = (name: string) => `"${name.slice(0, 80) || 'The file'}"`;
const megabytes = (bytes: number) => `${Math.round(bytes / (1024 * 1024))} MB`;

/** Why a shared file is not taken, in the user's words; undefined when it is taken. */
export function refusalOf(file: OfferedFile): string | undefined {
  const kind = sharedFileKind(file);
  if (!kind) return `${shown(file.name)} is not a picture, a PDF or a contact card (.vcf).`;
  if (file.size === 0) return `${shown(file.name)} is empty.`;
  const most = kind === 'vcard' ? MOST_VCARD_BYTES : MOST_ATTACHED_BYTES;
  if (file.size > most) return `${shown(file.name)} is larger than ${megabytes(most)}.`;
  return undefined;
}

/** The files a share brings in, and why each of the others is left out. */
export function sortOffered<File extends OfferedFile>(files: readonly File[]) {
  const taken: File[] = [];
  const refused: string[] = [];
  for (const file of files) {
    const refusal = refusalOf(file);
    if (refusal) refused.push(refusal);
    else if (taken.length >= MOST_SHARED_FILES) {
      refused.push(`${shown(file.name)} was left out: at most ${MOST_SHARED_FILES} files at once.`);
    } else taken.push(file);
  }
  return { taken, refused };
}
