import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { makeServer, type TestServer } from './test/helpers';

let server: TestServer;

beforeAll(() => {
  const root = mkdtempSync(join(tmpdir(), 'zv-static-'));
  const dist = join(root, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Zv</title>');
  writeFileSync(join(dist, 'assets', 'index-abc123.js'), 'console.log(1)');
  writeFileSync(join(root, 'secret.txt'), 'outside');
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

  it('refuses paths outside the folder', async () => {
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
