/*
 * Tests the work-history route of a ticket: its order and limit, the accepted range of the count,
 * and the answers for an unknown ticket and a missing token. The tests only read, so they share
 * one server, token and ticket id.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { WELL_KNOWN } from '../seed/records/wellKnown';
import type { TestServer } from '../test/helpers';
import { call, makeServer, signIn } from '../test/helpers';

let server: TestServer;
let token: string;
let ticket: string;

const historyPath = (id: string, count: string | number) =>
  `/ticket/workhistory/id/${id}/count/${count}`;

beforeAll(async () => {
  server = makeServer();
  token = await signIn(server.app);
  // Finds the ticket's id by its well-known problem summary, so no test has to hard-code an id.
  ticket = (
    server.db
      .prepare(
        `SELECT id FROM records WHERE class = 'ticket' AND json_extract(data, '$.problemsummary') = ?`,
      )
      .get(WELL_KNOWN.ticket) as { id: string }
  ).id;
});

describe('GET /ticket/workhistory/id/:id/count/:count', () => {
  it('answers at most the count asked for, the latest first', async () => {
    const all = await call(server.app, 'GET', historyPath(ticket, 50), { token });
    const latest = await call(server.app, 'GET', historyPath(ticket, 2), { token });
    const entries = all.body.children as Record<string, unknown>[];
    // With two entries or fewer, the comparison below would hold even if the limit were ignored.
    expect(entries.length).toBeGreaterThan(2);
    expect(latest.body.children).toEqual(entries.slice(0, 2));
  });

  // Covers both sides of the range 1 to 500, text that is no number, and a fraction.
  it.each(['0', '501', 'many', '2.5', '-1'])('refuses the count %s', async (count) => {
    const answer = await call(server.app, 'GET', historyPath(ticket, count), { token });
    expect(answer.status).toBe(400);
    const [error] = answer.body.errors as { detail: string }[];
    expect(error?.detail).toContain('"count"');
  });

  it('answers 404 for a ticket that does not exist', async () => {
    // The count is valid here, so the request gets past that check and reaches the ticket lookup.
    const answer = await call(server.app, 'GET', historyPath('no-such-ticket', 50), { token });
    expect(answer.status).toBe(404);
    expect(answer.body.errors).toHaveLength(1);
  });

  it('answers 401 without a token', async () => {
    const answer = await call(server.app, 'GET', historyPath(ticket, 50));
    expect(answer.status).toBe(401);
    expect(answer.body).not.toHaveProperty('children');
  });
});
