/**
 * A PDF travels to the app and back as one text: a data URL whose `name` parameter names
 * the file, "data:application/pdf;name=Q-10001.pdf;base64,JVBERi0...".
 */

export interface PdfAttachment {
  name: string;
  bytes: Buffer;
}

/** Largest PDF a letter may carry. */
export const MAX_ATTACHMENT_BYTES = 5 * 1024 * 1024;

/** A name safe in a mail header and a file system: plain characters, ending in ".pdf". */
export function safeFileName(name: string): string {
  const plain = name
    .replace(/[^A-Za-z0-9._ -]+/g, '-')
    .replace(/^[.\s-]+/, '')
    .slice(0, 100)
    .trim();
  const base = plain.replace(/\.pdf$/i, '') || 'attachment';
  return `${base}.pdf`;
}

export function pdfDataUrl(attachment: PdfAttachment): string {
  const name = encodeURIComponent(safeFileName(attachment.name));
  return `data:application/pdf;name=${name};base64,${attachment.bytes.toString('base64')}`;
}

const DATA_URL = /^data:application\/pdf((?:;[^;,]*)*);base64,([A-Za-z0-9+/]*={0,2})$/;

function nameParameter(parameters: string): string | undefined {
  for (const parameter of parameters.split(';')) {
    const [key, value] = parameter.split('=');
    if (key?.trim().toLowerCase() !== 'name' || value === undefined) continue;
    try {
      return decodeURIComponent(value);
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/** The PDF in a data URL, or a reason it is not one. */
export function readPdfDataUrl(text: string): PdfAttachment | { problem: string } {
  if (text.length > Math.ceil((MAX_ATTACHMENT_BYTES * 4) / 3) + 300) {
    return { problem: `is larger than ${MAX_ATTACHMENT_BYTES / (1024 * 1024)} MB` };
  }
  const match = DATA_URL.exec(text);
  if (!match) return { problem: 'is not a PDF data URL ("data:application/pdf;base64,...")' };
  const bytes = Buffer.from(match[2] ?? '', 'base64');
  if (bytes.subarray(0, 5).toString('latin1') !== '%PDF-') return { problem: 'is not a PDF' };
  return { name: safeFileName(nameParameter(match[1] ?? '') ?? ''), bytes };
}
