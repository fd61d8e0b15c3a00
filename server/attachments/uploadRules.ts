import { badRequest } from '../http/errors';

/** An optional data-URL head before the base64 text ("data:image/jpeg;base64,"). */
const DATA_URL_HEAD = /^data:[\w.+-]+\/[\w.+-]+(?:;[\w.+-]+=[\w.+-]+)*;base64,/i;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * The bytes of a base64 text, strictly: standard alphabet, padding only at the end, whole
 * groups of four once line breaks and spaces are taken out. Node's own decoder skips bad
 * characters silently, which would store a damaged file as if it were fine.
 */
export function decodeBase64(text: string): Buffer {
  const body = text.replace(DATA_URL_HEAD, '').replace(/\s+/g, '');
  if (body === '') throw badRequest('The file is empty.', 'INVALID_FILE');
  if (!BASE64.test(body) || body.length % 4 !== 0) {
    throw badRequest('"file.base64" is not valid base64 data.', 'INVALID_FILE');
  }
  return Buffer.from(body, 'base64');
}

const MAX_NAME_LENGTH = 150;

/**
 * A file name safe to store and to send back in a header: the last path part only, no
 * control or reserved characters, no leading dots, at most 150 characters with the
 * extension kept; "attachment" when nothing is left.
 */
export function sanitiseFileName(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  const cleaned = last
    .normalize('NFC')
    .replace(/[<>:"|?*]/g, '_')
    .replace(/\p{Cc}/gu, '_')
    .replace(/^[.\s]+/, '')
    .replace(/[.\s]+$/, '')
    .trim();
  if (cleaned === '') return 'attachment';
  if (cleaned.length <= MAX_NAME_LENGTH) return cleaned;
  const dot = cleaned.lastIndexOf('.');
  const extension = dot > 0 && cleaned.length - dot <= 10 ? cleaned.slice(dot) : '';
  return cleaned.slice(0, MAX_NAME_LENGTH - extension.length) + extension;
}

/** Types a download may declare; anything else is sent as plain bytes. */
const BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
  csv: 'text/csv; charset=utf-8',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  zip: 'application/zip',
};

const SIGNATURES: readonly [bytes: number[], type: string][] = [
  [[0x89, 0x50, 0x4e, 0x47], 'image/png'],
  [[0xff, 0xd8, 0xff], 'image/jpeg'],
  [[0x47, 0x49, 0x46, 0x38], 'image/gif'],
  [[0x25, 0x50, 0x44, 0x46], 'application/pdf'],
];

/**
 * The content type of an uploaded file: its first bytes for the common pictures and PDF,
 * else its extension, else "application/octet-stream". Markup types are never declared,
 * so a stored file cannot run as a page of this server.
 */
export function contentTypeOf(fileName: string, bytes: Buffer): string {
  for (const [signature, type] of SIGNATURES) {
    if (signature.every((byte, index) => bytes[index] === byte)) return type;
  }
  const dot = fileName.lastIndexOf('.');
  const extension = dot >= 0 ? fileName.slice(dot + 1).toLowerCase() : '';
  return BY_EXTENSION[extension] ?? 'application/octet-stream';
}

/** "attachment" with an ASCII fallback name and the exact name in UTF-8 (RFC 6266). */
export function contentDisposition(fileName: string): string {
  const fallback = fileName.replace(/[^\x20-\x7e]/g, '_').replace(/["\\]/g, '_');
  return `attachment; filename="${fallback}"; filename*=UTF-8''${encodeURIComponent(fileName)}`;
}
