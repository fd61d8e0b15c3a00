/*
 * Checks how the static route answers real requests against a small built folder on disk. One
 * setup step writes the folder, its compressed copies and a file outside it, then starts a single
 * server that the tests share and only read from. Requests go through the app in memory, without a
 * socket, so each test sees the raw status, headers and bytes.
 */
import { mkdirSync, mkdtempSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import { makeServer, type TestServer } from './test/helpers';

let server: TestServer;

/**
 * Each key is both the file's path under the folder and, with a leading slash, its URL, so the
 * expected text can be looked up from the requested path.
 */
const COMPRESSED: Record<string, string> = {
  'sw.js': 'self.addEventListener("fetch", () => {});'.repeat(20),
  'assets/app-def456.css': 'body { color: #2576ac; }'.repeat(20),
  'stale.js': 'console.log("changed after the build")',
};

beforeAll(() => {
  const root = mkdtempSync(join(tmpdir(), 'zv-static-'));
  const dist = join(root, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Zv</title>');
  writeFileSync(join(dist, 'assets', 'index-abc123.js'), 'console.log(1)');
  // Copies as the build writes them; the worker's .br is older than a worker changed since.
  for (const [name, text] of Object.entries(COMPRESSED)) {
    writeFileSync(join(dist, name), text);
    writeFileSync(join(dist, `${name}.br`), brotliCompressSync(text));
    writeFileSync(join(dist, `${name}.gz`), gzipSync(text));
  }
  const past = new Date(Date.now() - 60_000);
  // A copy is served only if its modification time is not before the file's. Dated 60 seconds
  // back, this .br is passed over, while the .gz written after the file still counts, so "br,
  // gzip" ends in gzip.
  utimesSync(join(dist, 'stale.js.br'), past, past);
  writeFileSync(join(root, 'secret.txt'), 'outside');
  // The link's own path has no ".." in it, so only comparing resolved real paths can tell that it
  // leads outside.
  symlinkSync(join(root, 'secret.txt'), join(dist, 'link.txt'));
  server = makeServer({ staticDir: dist });
});

describe('static files', () => {
  it('serves index.html for "/" without caching', async () => {
    const response = await server.app.request('/');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(response.headers.get('cache-control')).toBe('no-cache');
    expect(await response.text()).toContain('<title>Zv</title>');
  });

  it('serves hashed assets with a long cache and their content type', async () => {
    const response = await server.app.request('/assets/index-abc123.js');
    expect(response.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(response.headers.get('cache-control')).toMatch(/max-age=31536000/);
  });

  it.each([
    ['gzip, deflate, br', 'br', '/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['gzip, deflate', 'gzip', '/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['br', 'br', '/assets/app-def456.css', 'text/css; charset=utf-8', 'public, max-age=31536000'],
    [undefined, null, '/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['br;q=0, gzip;q=0', null, '/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['br, gzip', 'gzip', '/stale.js', 'text/javascript; charset=utf-8', 'no-cache'],
  ])(
    'Accept-Encoding %j gets %s for %s, with its type and cache rule',
    async (accepted, encoding, path, type, cache) => {
      const response = await server.app.request(path, {
        headers: accepted === undefined ? {} : { 'Accept-Encoding': accepted },
      });
      expect(response.status).toBe(200);
      expect(response.headers.get('content-encoding')).toBe(encoding);
      // Expected on uncompressed answers too: without it a cache could hand brotli bytes to a
      // client that refused them.
      expect(response.headers.get('vary')).toBe('Accept-Encoding');
      expect(response.headers.get('content-type')).toBe(type);
      // Matches the start only, as the asset rule continues with ", immutable".
      expect(response.headers.get('cache-control')).toMatch(new RegExp(`^${cache}`));
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      // Nothing decodes the body on the way, so the bytes must be unpacked here by the expected
      // encoding.
      const bytes = Buffer.from(await response.arrayBuffer());
      const decoded =
        encoding === 'br'
          ? brotliDecompressSync(bytes)
          : encoding === 'gzip'
            ? gunzipSync(bytes)
            : bytes;
      expect(decoded.toString('utf8')).toBe(COMPRESSED[path.slice(1)]);
    },
  );

  it('refuses paths outside the folder', async () => {
    // URL parsing already folds plain and %2e dots, leaving "/secret.txt", which the folder lacks.
    // An encoded slash survives until decoding and then yields a ".." segment. The last two fail
    // as a NUL character and a broken escape, hence 400 as well as 404.
    for (const path of [
      '/../secret.txt',
      '/..%2fsecret.txt',
      '/%2e%2e/secret.txt',
      '/assets/..%2f..%2fsecret.txt',
      '/link.txt',
      '/%00',
      '/%E0%A4%A',
    ]) {
      const response = await server.app.request(path);
      expect([400, 404], path).toContain(response.status);
      expect(await response.text(), path).not.toContain('outside');
    }
  });

  it('answers a missing file with 404 and an errors body', async () => {
    const response = await server.app.request('/nothing.png');
    expect(response.status).toBe(404);
    expect(await response.json()).toHaveProperty('errors');
  });
});
