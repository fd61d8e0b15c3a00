/*
 * Builds attachment contents in memory, writing each file format by hand. The picture is drawn
 * pixel by pixel, compressed and wrapped by chunk, which needs crc32 and its lookup table for the
 * checksums a PNG carries. The PDF grows as one string, and the start of each object is noted on
 * the way for the table at its end.
 */
import { deflateSync } from 'node:zlib';

/** Small real files for the seeded attachments: a PNG picture, a PDF and a text note. */

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Xor gives signed 32-bit numbers in JavaScript; the shift by zero makes the entry unsigned.
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] as number) ^ (crc >>> 8);
  // Unsigned again, because writeUInt32BE in chunk throws on a negative number.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data, while the length field counts the data alone.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A 48 by 32 picture of a shop front in the brand blue. */
export function storefrontPng(): Buffer {
  const width = 48;
  const height = 32;
  const rows: number[] = [];
  for (let y = 0; y < height; y++) {
    // Each row is one filter byte plus 48 * 3 colour bytes, 145 in all, so 32 rows give 4640
    // bytes.
    rows.push(0); // no filter
    for (let x = 0; x < width; x++) {
      // Stripes are six pixels wide: x = 13 gives 2, even, so white; x = 7 gives 1 and stays blue.
      const awning = y >= 6 && y < 11 && Math.floor(x / 6) % 2 === 0;
      const window = y >= 14 && y < 26 && ((x >= 6 && x < 20) || (x >= 28 && x < 42));
      const door = y >= 16 && x >= 21 && x < 27;
      const [r, g, b] = awning
        ? [0xff, 0xff, 0xff]
        : window
          ? [0xcf, 0xe8, 0xf7]
          : door
            ? [0x5a, 0x3e, 0x2b]
            : [0x25, 0x76, 0xac];
      rows.push(r, g, b);
    }
  }
  // The last three bytes stay zero: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A one-page PDF with a few lines of text; the cross-reference table is computed. */
export function agreementPdf(company: string): Buffer {
  // Parentheses delimit a PDF text string and a backslash escapes in it, so a name holding them
  // would break the page content.
  const safe = company.replace(/[()\\]/g, '');
  const text = [
    'BT /F1 18 Tf 72 720 Td (Service Agreement) Tj ET',
    `BT /F1 12 Tf 72 690 Td (Customer: ${safe}) Tj ET`,
    'BT /F1 12 Tf 72 670 Td (Term: 36 months, on-site service within one business day.) Tj ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // Taken before the object is appended, so it marks where "1 0 obj" begins: 9 for the first,
    // right after the header line.
    offsets.push(Buffer.byteLength(pdf));
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf);
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A table entry has a fixed size of 20 bytes, so the zero padding and the space before the line
  // break must stay.
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

export function visitNotes(company: string): Buffer {
  return Buffer.from(
    `Visit notes: ${company}\n\n- Copier on floor 2 jams on duplex jobs.\n- Wants a quote for four new machines.\n- Next visit in two weeks.\n`,
    'utf8',
  );
}
