/*
 * Sends creates through the whole HTTP app and then counts the rows in the server's database, so a
 * test sees both what was answered and what was stored. `create` sends a company with or without a
 * key, `idOf` takes the id out of the answer and `companiesNamed` finds the stored ids to hold
 * against it. Every test makes its own server, so counts and kept keys do not carry over. The last
 * block runs the same create with the `idempotencyKeys` setting on and off.
 */
import { describe, expect, it } from 'vitest';
import { WELL_KNOWN } from '../seed/records/wellKnown';
import type { TestServer } from '../test/helpers';
import { call, makeServer, signIn } from '../test/helpers';
import { IDEMPOTENCY_KEY_MS } from './idempotency';

type Row = Record<string, unknown>;

/**
 * Reads the table itself, not the list route, so no paging or filter can hide a duplicate. The
 * query sets no order: compare the ids themselves only where at most one is expected, and the
 * length otherwise.
 */
function companiesNamed(server: TestServer, name: string): string[] {
  const rows = server.db
    .prepare(
      "SELECT id FROM records WHERE class = 'company' AND json_extract(data, '$.companyname') = ?",
    )
    .all(name) as { id: string }[];
  return rows.map((row) => row.id);
}

/**
 * Without a key the header is left out altogether. An empty one would not do: `createOnce` takes
 * only a missing header as "no key", and its pattern wants at least one character.
 */
const create = (server: TestServer, token: string, name: string, key?: string) =>
  call(server.app, 'PUT', '/company', {
    token,
    body: { company: { companyname: name, status: 'Active' } },
    ...(key === undefined ? {} : { headers: { 'Idempotency-Key': key } }),
  });

const idOf = (answer: { body: Row }) => (answer.body.company as Row).id;

describe('Idempotency-Key on creates', () => {
  it('answers a repeated key with the record made the first time, making one', async () => {
    const server = makeServer();
    const token = await signIn(server.app);
    const first = await create(server, token, 'Once Only Co', 'key-1');
    const again = await create(server, token, 'Once Only Co', 'key-1');
    expect(first.status).toBe(200);
    expect(again.status).toBe(200);
    expect(again.body).toEqual(first.body);
    // One comparison for two rules: there is a single row, and it is the one whose id was
    // answered.
    expect(companiesNamed(server, 'Once Only Co')).toEqual([idOf(first)]);

    // Without a key, or with another, a create is a new record.
    await create(server, token, 'Once Only Co');
    await create(server, token, 'Once Only Co', 'key-2');
    // Four creates, three rows: one for the two with key-1, one without a key, one for key-2.
    expect(companiesNamed(server, 'Once Only Co')).toHaveLength(3);
  });

  it('keeps a key per user: another user with the same key makes their own', async () => {
    const server = makeServer();
    const demo = await signIn(server.app, 'demo');
    const other = await signIn(server.app, 'demode');
    const mine = await create(server, demo, 'Shared Key Co', 'same-key');
    // Key, path and body are all the same here, so only the user id in the look-up can tell the
    // two requests apart.
    const theirs = await create(server, other, 'Shared Key Co', 'same-key');
    expect(idOf(theirs)).not.toBe(idOf(mine));
    expect(companiesNamed(server, 'Shared Key Co')).toHaveLength(2);
  });

  it('keeps a key for 24 hours: later, the same key makes a new record', async () => {
    const server = makeServer();
    let token = await signIn(server.app);
    const first = await create(server, token, 'Day Old Co', 'old-key');
    // The clock moves in seconds: 86,400,000 ms / 1000 = 86,400, exactly one day.
    server.advance(IDEMPOTENCY_KEY_MS / 1000);
    // Signs in again after each jump, so the test does not hang on how long a session lasts. Keys
    // are looked up by user id, not by token, so the new session still finds the old key.
    token = await signIn(server.app);
    // The limit is inclusive: at exactly 24 hours the key still answers with the first record.
    expect(idOf(await create(server, token, 'Day Old Co', 'old-key'))).toBe(idOf(first));
    // One second more is enough, because a repeat answers the kept text without keeping it anew:
    // the age still counts from the first create.
    server.advance(1);
    token = await signIn(server.app);
    const later = await create(server, token, 'Day Old Co', 'old-key');
    expect(idOf(later)).not.toBe(idOf(first));
    expect(companiesNamed(server, 'Day Old Co')).toHaveLength(2);
  });

  it('refuses a key reused for another create, and a malformed key, making nothing', async () => {
    const server = makeServer();
    const token = await signIn(server.app);
    await create(server, token, 'First Use Co', 'reused');
    const person = await call(server.app, 'PUT', '/person', {
      token,
      body: { person: { lastname: 'Reused' } },
      headers: { 'Idempotency-Key': 'reused' },
    });
    // The kept request begins "PUT /company" and this one "PUT /person", so they differ before the
    // body's hash even matters. The refusal names only the method and path of the first use.
    expect(person.status).toBe(422);
    expect(person.body.errors).toEqual([
      { code: 'IDEMPOTENCY_KEY_REUSED', detail: expect.stringContaining('PUT /company') as string },
    ]);
    // A space is \x20, just below the \x21 where the key pattern starts. The check comes before
    // the transaction, so `make` never runs.
    const malformed = await create(server, token, 'Bad Key Co', 'a key with spaces');
    expect(malformed.status).toBe(400);
    expect(companiesNamed(server, 'Bad Key Co')).toEqual([]);
  });

  it('refuses the same key with another body, keeping the first record as it was', async () => {
    const server = makeServer();
    const token = await signIn(server.app);
    const first = await create(server, token, 'Bound Co', 'bound');
    // Only the name differs, which changes the body's hash and so the request the key stands for.
    const changed = await create(server, token, 'Bound Co Renamed', 'bound');
    expect(changed.status).toBe(422);
    expect((changed.body.errors as { code: string }[])[0]?.code).toBe('IDEMPOTENCY_KEY_REUSED');
    expect(companiesNamed(server, 'Bound Co')).toEqual([idOf(first)]);
    expect(companiesNamed(server, 'Bound Co Renamed')).toEqual([]);
    // The same body in another member order is the same request.
    const reordered = await call(server.app, 'PUT', '/company', {
      token,
      body: { company: { status: 'Active', companyname: 'Bound Co' } },
      headers: { 'Idempotency-Key': 'bound' },
    });
    // Members are sorted by name before hashing, so "companyname" comes before "status" in both
    // bodies and the hashes agree.
    expect(reordered.body).toEqual(first.body);
  });

  it('makes one attachment for a repeated upload key', async () => {
    const server = makeServer();
    const token = await signIn(server.app);
    const [companyId] = companiesNamed(server, WELL_KNOWN.company);
    // Builds an equal body at each call, which the key needs: a changed file or category would be
    // refused with 422.
    const upload = () =>
      call(server.app, 'POST', `/attachment/source/id/${String(companyId)}`, {
        token,
        body: {
          id: companyId,
          zvclass: 'zvcompany',
          file: { name: 'note.txt', base64: Buffer.from('hello').toString('base64') },
          category: 'Note',
        },
        headers: { 'Idempotency-Key': 'upload-1' },
      });
    const first = await upload();
    expect((await upload()).body).toEqual(first.body);
    const list = await call(server.app, 'GET', `/attachment/list/source/id/${String(companyId)}`, {
      token,
    });
    // Equal answers alone would not prove that one file was stored, so the list is counted too, by
    // file name, since the company may hold other files.
    expect((list.body.data as Row[]).filter((file) => file.file_name === 'note.txt')).toHaveLength(
      1,
    );
  });
});

describe('a server that does not honour Idempotency-Key', () => {
  // Asks what a browser asks before a cross-origin PUT, naming the key among the headers it wants
  // to send.
  const preflight = (server: TestServer) =>
    server.app.request('/company', {
      method: 'OPTIONS',
      headers: {
        Origin: 'https://phone.example',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization,content-type,idempotency-key',
      },
    });

  it.each([
    ['honours it: says so, lets browsers send it, makes one record', true, 1],
    ['does not: says nothing, lets browsers send only the three headers, makes two', false, 2],
  ])('%s', async (_name, idempotencyKeys, made) => {
    const server = makeServer({ idempotencyKeys });
    const token = await signIn(server.app);
    const first = await create(server, token, 'Keyed Co', 'key-9');
    await create(server, token, 'Keyed Co', 'key-9');

    expect(companiesNamed(server, 'Keyed Co')).toHaveLength(made);
    // `get` gives null for a header that is not there, so the second case checks that the notice
    // is missing, not merely different.
    expect(first.headers.get('Zv-Idempotency-Keys')).toBe(idempotencyKeys ? 'honoured' : null);
    const allowed = (await preflight(server)).headers.get('Access-Control-Allow-Headers') ?? '';
    expect(allowed.toLowerCase().includes('idempotency-key')).toBe(idempotencyKeys);
    // Holds in both cases, so an empty list of allowed headers cannot pass as "the key is not
    // allowed".
    expect(allowed.toLowerCase()).toContain('authorization');
  });
});
