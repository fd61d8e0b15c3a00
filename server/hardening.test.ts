/*
 * Sends hostile or oversized requests to in-process servers and checks the answers, and for SQL
 * injection also that the database is unchanged. The tests of sign-in, injection and body size
 * each make their own server, so failure counts and stored rows do not carry over. The token cases
 * share one server and one good token, made once before them, and only read from both.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { issueToken } from './auth/tokens';
import type { Db } from './db/open';
import { findUserByUsername } from './db/users';
import {
  PASSWORD,
  call,
  claimsOf,
  makeServer,
  signIn,
  testSettings,
  type TestServer,
} from './test/helpers';

/**
 * The third argument of request becomes the context's env, shaped here as clientAddress reads it.
 * Without an address there is no env, and clientAddress gives "".
 */
const signInAs = (server: TestServer, username: string, password: string, address?: string) =>
  server.app.request(
    '/authenticate',
    { method: 'POST', body: JSON.stringify({ auth: { username, password } }) },
    address === undefined ? undefined : { incoming: { socket: { remoteAddress: address } } },
  );

describe('sign-in limit', () => {
  it('counts failed attempts per user and address, refusing clearly once they are used up', async () => {
    const server = makeServer({ signInMaxFailures: 3, signInWindowSeconds: 60 });
    // The attempts that use up the limit are still answered 401; only the one after them gets 429.
    for (let i = 0; i < 3; i += 1) {
      expect((await signInAs(server, 'demo', 'wrong', '10.0.0.1')).status).toBe(401);
    }
    // The password is right this time, so the refusal can come only from the limit.
    const refused = await signInAs(server, 'demo', PASSWORD, '10.0.0.1');
    expect(refused.status).toBe(429);
    expect(refused.headers.get('retry-after')).toBe('60');
    expect(await refused.json()).toEqual({
      errors: [
        {
          code: 'TOO_MANY_ATTEMPTS',
          detail: 'Too many failed sign-in attempts. Please wait 1 minute and try again.',
        },
      ],
    });
    // Another address, and another user from the same address, are not held back.
    expect((await signInAs(server, 'demo', PASSWORD, '10.0.0.2')).status).toBe(200);
    expect((await signInAs(server, 'viewer', PASSWORD, '10.0.0.1')).status).toBe(200);
    // One second past the 60 second window, the same user and address may sign in again. The
    // upper-case name also shows that usernames are found without regard to case.
    server.advance(61);
    expect((await signInAs(server, 'DEMO', PASSWORD, '10.0.0.1')).status).toBe(200);
  });

  it('forgets the failures of a user who then signs in, and never counts good sign-ins', async () => {
    const server = makeServer({ signInMaxFailures: 2, signInWindowSeconds: 600 });
    expect((await signInAs(server, 'demo', 'wrong')).status).toBe(401);
    expect((await signInAs(server, 'demo', PASSWORD)).status).toBe(200);
    // With a limit of 2, this failure would be the second if the sign-in before it had not cleared
    // the first, and the sign-ins below would then get 429.
    expect((await signInAs(server, 'demo', 'wrong')).status).toBe(401);
    // Twelve sign-ins started together are far past the limit of 2, so counting even a good one,
    // or one still under way, as a failure would show up as a 429.
    const many = await Promise.all(
      Array.from({ length: 12 }, async () => signInAs(server, 'demo', PASSWORD)),
    );
    expect(many.map((answer) => answer.status)).toEqual(Array(12).fill(200));
  });
});

describe('tokens', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = makeServer();
    token = await signIn(server.app);
  });

  // The table holds functions because it is built before beforeAll has made the server and token.
  // The first case picks a different ending when the signature already ends in "AAAA", so the
  // token really changes.
  it.each([
    [
      'a changed signature',
      (t: string) => `${t.slice(0, -4)}${t.endsWith('AAAA') ? 'BBBB' : 'AAAA'}`,
    ],
    [
      "another user's id under the same signature",
      (t: string) => {
        // Only the middle part is replaced. The signature still belongs to the old claims, so the
        // token must fail even though the viewer is a real user.
        const [header, , signature] = t.split('.') as [string, string, string];
        const viewer = findUserByUsername(server.db, 'viewer')?.id ?? '';
        const claims = Buffer.from(JSON.stringify({ ...claimsOf(t), unid: viewer })).toString(
          'base64url',
        );
        return `${header}.${claims}.${signature}`;
      },
    ],
    ['a past expiry', () => signed(server.db, { nowMs: Date.UTC(2025, 0, 15, 10, 0, 0) })],
    ['another key', () => signed(server.db, { secret: 'some-other-secret-0123456789' })],
    ['a two-factor token', () => signed(server.db, { purpose: '2fa' })],
    ['an unknown user', () => signed(server.db, { unid: 'no-such-user' })],
  ])('are refused with %s', async (_case, forge) => {
    const forged = forge(token);
    const answer = await call(server.app, 'GET', '/controlpanel', { token: forged });
    expect(answer.status).toBe(401);
    expect(answer.body.errors).toHaveLength(1);
  });

  // Issues a correctly signed token for demo with only the given changes, so each case is refused
  // for its own reason. The past expiry, for example, is issued at 10:00 for 3600 seconds and ends
  // at 11:00, an hour before the server's noon.
  function signed(
    db: Db,
    changes: { nowMs?: number; secret?: string; purpose?: 'access' | '2fa'; unid?: string },
  ): string {
    const demo = findUserByUsername(db, 'demo')?.id ?? '';
    // The default secret has to be the one the server checks with; otherwise all these tokens
    // would be refused for their key and the other cases would prove nothing.
    return issueToken(changes.secret ?? testSettings().tokenSecret, {
      unid: changes.unid ?? demo,
      purpose: changes.purpose ?? 'access',
      ttlSeconds: 3600,
      // The test server's clock stands at 2025-01-15 12:00 UTC.
      nowMs: changes.nowMs ?? Date.UTC(2025, 0, 15, 12, 0, 0),
      amr: ['pwd'],
    });
  }
});

describe('SQL injection', () => {
  const INJECTIONS = [
    "' OR '1'='1",
    "x'); DROP TABLE records; --",
    '%',
    '_',
    '" OR 1=1 --',
    "Aaronson' UNION SELECT password_hash FROM users --",
  ];

  /** Every table's row count and the size of every record: what an injection would change. */
  function fingerprint(db: Db): string {
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .all() as { name: string }[];
    // A table name cannot be a bound parameter, so it is quoted into the statement; the names come
    // from the schema itself.
    const counts = tables.map(({ name }) => {
      const row = db.prepare(`SELECT COUNT(*) AS n FROM "${name}"`).get() as { n: number };
      return `${name}=${row.n}`;
    });
    // Catches an edit that changes the length of a record but leaves the row counts alone. TOTAL
    // gives 0 instead of null when there are no rows.
    const size = db.prepare('SELECT TOTAL(LENGTH(data)) AS s FROM records').get() as { s: number };
    return `${counts.join(',')};records=${size.s}`;
  }

  it('in filter values, paths and ids match nothing and change nothing', async () => {
    const server = makeServer();
    const token = await signIn(server.app);
    // Taken after signing in, so anything that sign-in stores is part of both fingerprints.
    const before = fingerprint(server.db);
    let tried = 0;
    for (const text of INJECTIONS) {
      const filter = {
        type: 'and',
        conditions: [{ name: 'name', comparator: 'is equal to', values: [text] }],
      };
      // The text must be compared as a plain value: "%" would match any name if it were used as a
      // LIKE pattern.
      const list = await call(server.app, 'POST', '/company/list', { token, body: { filter } });
      expect(list.status, text).toBe(200);
      expect(list.body.data, text).toEqual([]);

      // Encoding keeps the text within one path segment and makes a bare "%" a valid escape,
      // "%25".
      const id = encodeURIComponent(text);
      for (const [path, status] of [
        [`/company/id/${id}`, 404],
        [`/form/name/${id}`, 404],
        [`/keyword/name/${id}`, 404],
        [`/attachment/list/source/id/${id}`, 400],
      ] as const) {
        const answer = await call(server.app, 'GET', path, { token });
        expect(answer.status, path).toBe(status);
      }
      // An answer without data is accepted as well as an empty list; what matters is that no
      // person comes back.
      const related = await call(server.app, 'GET', `/person/list/company/id/${id}`, { token });
      expect(related.body.data ?? [], text).toEqual([]);
      // Saving under an unknown id must answer 404 and not create the record, which would also
      // raise the row count in the fingerprint.
      const save = await call(server.app, 'PUT', `/company/id/${id}`, {
        token,
        body: { company: { id: text, name: 'Injected' } },
      });
      expect(save.status, text).toBe(404);
      tried += 1;
    }
    expect(tried).toBe(INJECTIONS.length);
    expect(fingerprint(server.db)).toBe(before);
  });

  it('in filter field names are refused before any SQL runs', async () => {
    const server = makeServer();
    const token = await signIn(server.app);
    const before = fingerprint(server.db);
    // "_" is left out because it fits FIELD_NAME and is a valid field name. The two added names
    // begin like a real field, so they are refused only because the pattern is anchored at its
    // end.
    for (const name of INJECTIONS.filter((text) => text !== '_').concat([
      'name) OR (1=1',
      'name--',
    ])) {
      const filter = { type: 'and', conditions: [{ name, comparator: 'contains', values: ['a'] }] };
      const answer = await call(server.app, 'POST', '/person/list', { token, body: { filter } });
      expect(answer.status, name).toBe(400);
    }
    expect(fingerprint(server.db)).toBe(before);
  });
});

describe('body size', () => {
  it('answers 413 with the limit for a large body, declared or streamed', async () => {
    // The small upload limit does not lower the one for this JSON body: the refusal below still
    // names 1.0 MB.
    const server = makeServer({ maxUploadBytes: 1024 });
    const token = await signIn(server.app);
    const big = JSON.stringify({
      auth: { username: 'demo', password: 'x'.repeat(2 * 1024 * 1024) },
    });
    const declared = await call(server.app, 'POST', '/authenticate', { body: big });
    expect(declared.status).toBe(413);
    expect(declared.body).toEqual({
      errors: [
        {
          code: 'BODY_TOO_LARGE',
          detail: expect.stringMatching(
            /^The request body is larger than the limit of 1\.0 MB\.$/,
          ) as string,
        },
      ],
    });

    // No Content-Length: the body is counted as it streams in.
    const bytes = new TextEncoder().encode(big);
    // A request whose body is a stream must be given duplex "half", or constructing it throws.
    const streamed = await server.app.request('/company/list', {
      method: 'POST',
      headers: { Authorization: token },
      body: new ReadableStream({
        start(controller) {
          // The body is slightly over 2 MiB, so it goes out as 32 full pieces of 64 KiB and a
          // short last one; slice stops at the end of the bytes.
          for (let at = 0; at < bytes.length; at += 64 * 1024) {
            controller.enqueue(bytes.slice(at, at + 64 * 1024));
          }
          controller.close();
        },
      }),
      duplex: 'half',
    } as RequestInit);
    expect(streamed.status).toBe(413);
    // Only the wording is matched, since bodyTooLarge names whichever limit it was given.
    expect(((await streamed.json()) as { errors: { detail: string }[] }).errors[0]?.detail).toMatch(
      /larger than the limit/,
    );
  });
});
