/*
 * Exercises the attachment list, upload and download routes through one app with a small upload
 * limit. The setup hook signs in and looks up the well-known company, and the helpers use that
 * token and id for their requests. Uploads travel as base64 inside JSON, while downloads come back
 * as raw bytes to compare with what went in. The tests share one database, so the exact list of
 * seeded files has to be checked before another test stores a file for the same company.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { WELL_KNOWN } from '../seed/records/wellKnown';
import type { TestServer } from '../test/helpers';
import { call, makeServer, signIn } from '../test/helpers';

type Row = Record<string, unknown>;

const MAX_BYTES = 4096;
let server: TestServer;
let token: string;
let companyId: string;

/** A tiny JPEG head and tail: enough for the type to be told from the bytes. */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);

/**
 * The defaults are evaluated on each call, so they see the token and id that the setup hook
 * assigns after this helper is defined.
 */
const upload = (body: unknown, as = token, id = companyId) =>
  call(server.app, 'POST', `/attachment/source/id/${id}`, { token: as, body });
const picture = (name: string, base64: string) => ({
  id: companyId,
  zvclass: 'zvcompany',
  file: { name, base64 },
  category: 'Image',
});

async function download(id: string) {
  const response = await server.app.request(`/attachment/download/id/${id}`, {
    headers: { Authorization: token },
  });
  return { response, bytes: Buffer.from(await response.arrayBuffer()) };
}

beforeAll(async () => {
  server = makeServer({ maxUploadBytes: MAX_BYTES });
  token = await signIn(server.app);
  // If the seed lacks this company, reading `id` throws here and the suite fails in setup.
  companyId = (
    server.db
      .prepare(
        "SELECT id FROM records WHERE class = 'company' AND json_extract(data, '$.companyname') = ?",
      )
      .get(WELL_KNOWN.company) as { id: string }
  ).id;
});

describe('attachments', () => {
  it('lists the seeded files of the well-known company and downloads them with their type', async () => {
    const list = await call(server.app, 'GET', `/attachment/list/source/id/${companyId}`, {
      token,
    });
    const files = list.body.data as Row[];
    expect(files.map((file) => [file.file_name, file.category, file.createdby])).toEqual([
      ['storefront.png', 'Image', 'Dana Miller'],
      ['service-agreement.pdf', 'Contract', 'Dana Miller'],
      ['visit-notes.txt', 'Note', 'Dana Miller'],
    ]);
    const png = await download(String(files[0]?.id));
    expect(png.response.headers.get('content-type')).toBe('image/png');
    // Byte 0 of a PNG is 0x89, which is not text, so the letters sit in bytes 1 to 3.
    expect(png.bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    const pdf = await download(String(files[1]?.id));
    expect(pdf.response.headers.get('content-type')).toBe('application/pdf');
    expect(pdf.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });

  it('stores an upload and gives back the same bytes, type and a safe file name', async () => {
    const saved = await upload(
      picture('../../etc/IMG_20221213_20509.jpg', JPEG.toString('base64')),
    );
    expect(saved.status).toBe(200);
    const attachment = saved.body.attachment as Row;
    // `size` counts the 12 decoded bytes, not the 16 characters of base64.
    expect(attachment).toMatchObject({
      file_name: 'IMG_20221213_20509.jpg',
      category: 'Image',
      content_type: 'image/jpeg',
      size: JPEG.length,
    });
    const { response, bytes } = await download(String(attachment.id));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    expect(response.headers.get('content-disposition')).toBe(
      `attachment; filename="IMG_20221213_20509.jpg"; filename*=UTF-8''IMG_20221213_20509.jpg`,
    );
    expect(bytes.equals(JPEG)).toBe(true);
    const list = await call(server.app, 'GET', `/attachment/list/source/id/${companyId}`, {
      token,
    });
    // The seeded files are in this list too, so only membership is checked.
    expect((list.body.data as Row[]).map((file) => file.id)).toContain(attachment.id);
  });

  // Rows are built while the tests are collected, before the setup hook runs, so `companyId` is
  // still undefined in `picture` here and the record comes from the path alone. 'QUJD' is the
  // valid base64 of "ABC"; 'QUJDR' leaves one character over, which cannot encode a byte. 4097
  // bytes encode to 5464 characters, just as 4096 do, so only the decoded length tells them apart.
  it.each([
    ['bad base64', picture('a.jpg', 'not*base64!'), 400, /not valid base64/],
    ['base64 cut short', picture('a.jpg', 'QUJDR'), 400, /not valid base64/],
    ['an empty file', picture('a.jpg', ''), 400, /empty/],
    [
      'a file over the limit',
      picture('big.bin', Buffer.alloc(MAX_BYTES + 1).toString('base64')),
      413,
      /larger than the limit/,
    ],
    [
      'a body over the limit',
      picture('big.bin', 'A'.repeat(MAX_BYTES * 2)),
      413,
      /larger than the limit/,
    ],
    ["another record's id", { ...picture('a.jpg', 'QUJD'), id: 'x' }, 400, /"id" does not match/],
    ['no file', { category: 'Image' }, 400, /needs an object "file"/],
    [
      'another kind in zvclass',
      { ...picture('a.jpg', 'QUJD'), zvclass: 'zvperson' },
      400,
      /zvclass/,
    ],
  ])('refuses %s', async (_, body, status, detail) => {
    const answer = await upload(body);
    expect(answer.status).toBe(status);
    expect((answer.body.errors as { detail: string }[])[0]?.detail).toMatch(detail);
  });

  it('refuses uploads of read-only users and downloads of unknown files with an errors body', async () => {
    const viewer = await signIn(server.app, 'viewer');
    expect((await upload(picture('a.jpg', 'QUJD'), viewer)).status).toBe(403);
    const missing = await call(server.app, 'GET', '/attachment/download/id/none', { token });
    expect(missing.status).toBe(404);
    expect(missing.body.errors).toBeDefined();
  });
});
