/*
 * Checks the headers the server adds to its answers, against a small build written to a temporary
 * directory, and then the reading of a policy out of HTML. The tests of the first block share one
 * server and one `dist`, and the last of them rewrites index.html: a test that expects `BUILT`
 * must come before it. The `metaPolicy` cases work on plain strings and need no server.
 */
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { policyText } from '../../scripts/contentSecurityPolicy';
import { makeServer, signIn, type TestServer } from '../test/helpers';
import { metaPolicy } from './pagePolicy';

/** A page as the build writes it: the policy first in the head, its quotes as entities. */
const page = (policy: string) =>
  '<!doctype html><html><head>' +
  `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll("'", '&#39;')}">` +
  '<title>Zv</title></head><body></body></html>';

/**
 * Goes into index.html with its quotes as entities and is expected back in the header with plain
 * ones, so it also tests the decoding on the way.
 */
const BUILT = "default-src 'self'; script-src 'self' 'sha256-abc='; object-src 'none'";

let dist: string;
let server: TestServer;

// `mkdtempSync` makes only the parent directory; the recursive `mkdirSync` makes `dist` along with
// `assets`. The low upload limit goes with the 413 case, which sends 2 MiB.
beforeAll(() => {
  dist = join(mkdtempSync(join(tmpdir(), 'zv-headers-')), 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), page(BUILT));
  writeFileSync(join(dist, 'assets', 'index-abc123.js'), 'console.log(1)');
  server = makeServer({ staticDir: dist, maxUploadBytes: 1024 });
});

const PAGE_HEADERS = {
  'content-security-policy': `${BUILT}; frame-ancestors 'none'`,
  'x-frame-options': 'DENY',
  'referrer-policy': 'no-referrer',
  'x-content-type-options': 'nosniff',
};

/**
 * A missing header comes out as null and so fails the comparison; headers that were not named are
 * ignored.
 */
const headersOf = (response: Response, names: readonly string[]) =>
  Object.fromEntries(names.map((name) => [name, response.headers.get(name)]));

describe('security headers', () => {
  it("give a page its own meta policy as a header, with what a meta can't say", async () => {
    const response = await server.app.request('/');
    expect(headersOf(response, Object.keys(PAGE_HEADERS))).toEqual(PAGE_HEADERS);
    // The page's own cache rule stands.
    expect(response.headers.get('cache-control')).toBe('no-cache');
  });

  it.each([
    ['an answer', 'GET', '/health', 200],
    ['a refusal', 'GET', '/controlpanel', 401],
    ['an unknown address', 'POST', '/nothing/here', 404],
    ['a body too large, refused before any route', 'PUT', '/company', 413],
    ['a preflight', 'OPTIONS', '/company/list', 204],
  ])('keep %s of the API from being sniffed or stored', async (_, method, path, status) => {
    // Every case sends the same two headers, but only the OPTIONS request is a preflight.
    const response = await server.app.request(path, {
      method,
      headers: { Origin: 'https://app.example', 'Access-Control-Request-Method': 'POST' },
      body: status === 413 ? 'x'.repeat(2 * 1024 * 1024) : undefined,
    });
    // The status shows that the request ended in the way the case is about, before its headers are
    // judged.
    expect(response.status).toBe(status);
    expect(headersOf(response, ['x-content-type-options', 'cache-control'])).toEqual({
      'x-content-type-options': 'nosniff',
      'cache-control': 'no-store',
    });
    // The policy goes only with text/html answers, which none of these are.
    expect(response.headers.get('content-security-policy')).toBeNull();
  });

  it("leave a route's own cache rule, as the built files' and a download's", async () => {
    const token = await signIn(server.app);
    // Any stored attachment will do. With none, the address would end in an empty id and the 200
    // below would fail.
    const [attachment] = server.db.prepare('SELECT id FROM attachments LIMIT 1').all() as {
      id: string;
    }[];
    const download = await server.app.request(`/attachment/download/id/${attachment?.id ?? ''}`, {
      headers: { Authorization: token },
    });
    expect(download.status).toBe(200);
    // Already set when `securityHeaders` looks, so its plain "no-store" is not put in its place.
    expect(download.headers.get('cache-control')).toBe('private, no-store');
    const response = await server.app.request('/assets/index-abc123.js');
    // 31,536,000 seconds are 365 days.
    expect(response.headers.get('cache-control')).toMatch(/max-age=31536000/);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('follow a new build, and fall back on the policy source without one', async () => {
    const rebuilt = "default-src 'self'; script-src 'self' 'sha256-new='";
    writeFileSync(join(dist, 'index.html'), page(rebuilt));
    // The page is read again only when its modification time differs from the one remembered. Two
    // writes close together might share a time, so the test sets it five seconds ahead.
    const later = new Date(Date.now() + 5_000);
    utimesSync(join(dist, 'index.html'), later, later);
    const response = await server.app.request('/');
    expect(response.headers.get('content-security-policy')).toBe(
      `${rebuilt}; frame-ancestors 'none'`,
    );

    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>No policy</title>');
    // Ten seconds ahead, to differ from the time remembered for the page before.
    const muchLater = new Date(Date.now() + 10_000);
    utimesSync(join(dist, 'index.html'), muchLater, muchLater);
    const bare = await server.app.request('/');
    // The file is there but has no policy meta, so `metaPolicy` gives undefined and the source's
    // text is used.
    expect(bare.headers.get('content-security-policy')).toBe(
      `${policyText()}; frame-ancestors 'none'`,
    );
  });
});

describe('metaPolicy', () => {
  // The refresh meta also has an http-equiv, so the search must go on past one that names
  // something else. In the last case &#x27; and &#39; are both the apostrophe (hexadecimal 27 is
  // 39), while 99999999 lies above the highest code point, 1114111, where `String.fromCodePoint`
  // would throw; that entity stays as written.
  it.each([
    ['the build', page(BUILT), BUILT],
    [
      'attributes in another order, single quotes, any case',
      `<META content='default-src &apos;none&apos;' HTTP-EQUIV='content-security-policy'>`,
      "default-src 'none'",
    ],
    [
      'another meta first',
      '<meta charset="utf-8"><meta http-equiv="refresh" content="5">' + page(BUILT),
      BUILT,
    ],
    ['no policy', '<meta charset="utf-8"><title>Zv</title>', undefined],
    [
      'characters written as numbers, one out of range',
      '<meta http-equiv="Content-Security-Policy" content="a &#x27;b&#39; &#99999999;">',
      "a 'b' &#99999999;",
    ],
  ])('reads %s', (_, html, policy) => {
    expect(metaPolicy(html)).toBe(policy);
  });
});
