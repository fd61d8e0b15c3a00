/*
 * Checks the active-user list through the HTTP routes, on one server and one session shared by
 * both tests.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { call, makeServer, signIn, type TestServer } from '../test/helpers';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = makeServer();
  token = await signIn(server.app, 'demo');
});

describe('GET /user/list/active', () => {
  it('lists the active users with their names and nothing of how they sign in', async () => {
    // Deactivated so the list has someone to leave out; the change stays in the shared database.
    server.db.prepare("UPDATE users SET active = 0 WHERE username = 'viewer'").run();
    const answer = await call(server.app, 'GET', '/user/list/active', { token });
    expect(answer.status).toBe(200);
    const users = answer.body.data as Record<string, unknown>[];
    expect(users.map((user) => user.username)).toEqual(['demo', 'demo2fa', 'demode', 'fieldrep']);
    expect(users[0]).toMatchObject({ name: 'Dana Miller', email: 'demo@example.com' });
    expect(typeof users[0]?.id).toBe('string');
    // `pageSize` follows the number of users listed, so seeding another active user changes both
    // counts.
    expect(answer.body.meta).toEqual({ queryRowCount: 4, pageSize: 4 });
    const sent = JSON.stringify(answer.body);
    // Searching the whole reply as text also catches a leak in a nested member or a field name.
    for (const secret of ['scrypt', 'password', 'sms', '+1 555']) {
      expect(sent).not.toContain(secret);
    }
  });

  it('refuses a request without a session', async () => {
    expect((await call(server.app, 'GET', '/user/list/active')).status).toBe(401);
  });
});
