/*
 * Checks how an Accept-Encoding header is read and which answers `compressJson` then packs. The
 * integration tests fetch the same company list with and without the header, so the plain text
 * serves as the reference for the unpacked one. Small answers, file downloads and a deliberately
 * truncated answer cover the cases where compression must stay out of the way or must not alter
 * the content.
 */
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { WELL_KNOWN } from '../seed/records/wellKnown';
import { call, makeServer, signIn } from '../test/helpers';
import { acceptedEncodings, COMPRESS_AT_LEAST } from './compression';

describe('acceptedEncodings', () => {
  // A named encoding beats the wildcard: in `*;q=0.5, gzip;q=0`, brotli takes 0.5 from `*` while
  // gzip keeps its own 0 and drops out. Equal weights leave brotli first, whatever order the
  // header has.
  it.each([
    ['gzip, deflate, br', ['br', 'gzip']],
    ['gzip, deflate', ['gzip']],
    ['br;q=0, gzip', ['gzip']],
    ['gzip;q=1.0, br;q=0.5', ['gzip', 'br']],
    ['*', ['br', 'gzip']],
    ['*;q=0.5, gzip;q=0', ['br']],
    ['identity', []],
    [undefined, []],
  ])('%j takes %j', (header, encodings) => {
    expect(acceptedEncodings(header)).toEqual(encodings);
  });
});

describe('compressed JSON answers', () => {
  const list = (app: ReturnType<typeof makeServer>['app'], token: string, encoding?: string) =>
    app.request('/company/list', {
      method: 'POST',
      headers: { Authorization: token, ...(encoding ? { 'Accept-Encoding': encoding } : {}) },
      body: JSON.stringify({ filter: {} }),
    });

  it('gzips a list answer for a client that accepts gzip, and sends it plain otherwise', async () => {
    const { app } = makeServer();
    const token = await signIn(app);
    const plain = await list(app, token);
    const whole = await plain.text();
    // A precondition for the rest: below this size the middleware would send the list plain even
    // to a client that accepts gzip.
    expect(whole.length).toBeGreaterThan(COMPRESS_AT_LEAST);
    expect(plain.headers.get('content-encoding')).toBeNull();

    const packed = await list(app, token, 'gzip, deflate');
    expect(packed.headers.get('content-encoding')).toBe('gzip');
    expect(packed.headers.get('vary')).toMatch(/accept-encoding/i);
    expect(packed.headers.get('content-type')).toMatch(/^application\/json/);
    const bytes = Buffer.from(await packed.arrayBuffer());
    expect(bytes.length).toBeLessThan(whole.length);
    // The packed answer starts from a copy of the original headers, so a length left over from the
    // plain body would show up here.
    expect(Number(packed.headers.get('content-length'))).toBe(bytes.length);
    expect(gunzipSync(bytes).toString('utf8')).toBe(whole);
  });

  it('leaves small answers and file downloads as they are', async () => {
    const { app, db } = makeServer();
    const token = await signIn(app);
    const health = await app.request('/health', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(health.headers.get('content-encoding')).toBeNull();

    const companyId = (
      db
        .prepare(
          "SELECT id FROM records WHERE class = 'company' AND json_extract(data, '$.companyname') = ?",
        )
        .get(WELL_KNOWN.company) as { id: string }
    ).id;
    // Over 4096 bytes of JSON, so size is no reason to leave it alone; `compressJson` passes over
    // answers that have a Content-Disposition.
    const json = Buffer.from(JSON.stringify({ rows: 'x'.repeat(4 * COMPRESS_AT_LEAST) }));
    const upload = await call(app, 'POST', `/attachment/source/id/${companyId}`, {
      token,
      body: {
        id: companyId,
        zvclass: 'zvcompany',
        file: { name: 'export.json', base64: json.toString('base64') },
        category: 'Note',
      },
    });
    const { id } = upload.body.attachment as { id: string };
    const download = await app.request(`/attachment/download/id/${id}`, {
      headers: { Authorization: token, 'Accept-Encoding': 'gzip, br' },
    });
    expect(download.headers.get('content-encoding')).toBeNull();
    expect(Number(download.headers.get('content-length'))).toBe(json.length);
    expect(Buffer.from(await download.arrayBuffer()).equals(json)).toBe(true);
  });

  it('compresses a truncated answer of the fault injection as it was cut', async () => {
    const { app } = makeServer({ faultsEnabled: true });
    const token = await signIn(app);
    const whole = await (await list(app, token)).text();
    // Set after the plain list is fetched, because the fault applies once and that earlier request
    // would have used it up.
    await call(app, 'PUT', '/__faults', {
      body: { faults: [{ path: '/company/list', kind: 'truncated', times: 1 }] },
    });
    const cut = await list(app, token, 'gzip');
    expect(cut.headers.get('content-encoding')).toBe('gzip');
    const text = gunzipSync(Buffer.from(await cut.arrayBuffer())).toString('utf8');
    // The gzip data itself is complete and unpacks without error; what it holds is the first half
    // of the JSON, so the cut came before the compression.
    expect(text).toBe(whole.slice(0, Math.floor(whole.length / 2)));
  });
});
