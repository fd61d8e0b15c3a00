/*
 * Exercises the profile, licence and control-panel routes against one server that is built once
 * and shared by every test. The profile tests write to its database and so depend on their order:
 * the first expects no stored module order, and later ones save one. The shared token and id
 * belong to the user "demo"; tests that need another user sign in separately.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { call, claimsOf, makeServer, signIn, type TestServer } from '../test/helpers';

let server: TestServer;
let token: string;
let id: string;
/**
 * Fetches the profile anew on each call, so an assertion after a save sees what was stored and not
 * what the save answered.
 */
const profile = async () =>
  (await call(server.app, 'GET', `/user/id/${id}`, { token })).body.user as Record<string, unknown>;

beforeAll(async () => {
  server = makeServer();
  token = await signIn(server.app, 'demo');
  // The user id is taken from the token's claims, the same identity the profile route compares
  // with the id in the path.
  id = String(claimsOf(token).unid);
});

describe('profile', () => {
  // Must run before any test that saves a layout, since it expects the member to be absent
  // altogether.
  it('comes without a module order for a new user, with licences and language', async () => {
    const user = await profile();
    expect(user).toMatchObject({ id, username: 'demo', language: 'en', name: 'Dana Miller' });
    expect(user.licenses).toHaveLength(11);
    expect(user).not.toHaveProperty('mobilelayout');
  });

  it('carries the e-mail and phone under the names the settings screen shows', async () => {
    const user = await profile();
    expect(user.email1).toBe('demo@example.com');
    expect(user.phonenumber).toBe(user.phone);
    expect(user.phonenumber).toMatch(/^\+1 555 \d{3} \d{4}$/);
  });

  it('keeps the module order as the text sent, and ignores server-owned members', async () => {
    const layout = JSON.stringify(['zvdashboard', 'zvrecent', 'zvcompany']);
    // Sends the whole profile back with changes, as a client would. Of the overridden members only
    // the layout and "title" may change; the rest must be dropped without failing the request.
    const sent = {
      ...(await profile()),
      mobilelayout: layout,
      licenses: ['COMPANY'],
      username: 'root',
      id: 'someone-else',
      password: 'x',
      title: 'Head of Sales',
    };
    const saved = await call(server.app, 'POST', `/user/id/${id}`, { token, body: { user: sent } });
    expect(saved.status).toBe(200);
    const user = await profile();
    expect(user.mobilelayout).toBe(layout);
    expect(user).toMatchObject({ id, username: 'demo', title: 'Head of Sales' });
    // Still the 11 licences from before, not the single one sent.
    expect(user.licenses).toHaveLength(11);
    expect(user).not.toHaveProperty('password');
    // Searches the serialized profile, so a password hash would be found under any member name and
    // at any depth.
    expect(JSON.stringify(user)).not.toContain('scrypt');
  });

  it('stores a list as its JSON text, and text that is not JSON as it came', async () => {
    await call(server.app, 'POST', `/user/id/${id}`, {
      token,
      body: { user: { mobilelayout: ['zvtask', 'zvsettings'] } },
    });
    expect((await profile()).mobilelayout).toBe('["zvtask","zvsettings"]');
    await call(server.app, 'POST', `/user/id/${id}`, {
      token,
      body: { user: { mobilelayout: '[oops' } },
    });
    expect((await profile()).mobilelayout).toBe('[oops');
    // A number is neither text nor a list, so it is refused instead of being converted to "7".
    const bad = await call(server.app, 'POST', `/user/id/${id}`, {
      token,
      body: { user: { mobilelayout: 7 } },
    });
    expect(bad.status).toBe(400);
  });

  it("refuses another user's profile, to read and to save", async () => {
    const other = String(claimsOf(await signIn(server.app, 'viewer')).unid);
    expect((await call(server.app, 'GET', `/user/id/${other}`, { token })).status).toBe(403);
    const save = await call(server.app, 'POST', `/user/id/${other}`, {
      token,
      body: { user: { mobilelayout: '[]' } },
    });
    expect(save.status).toBe(403);
    // An unknown id gets 403 and not 404, because the route compares ids before it looks up the
    // user.
    expect((await call(server.app, 'GET', '/user/id/no-such-user', { token })).status).toBe(403);
  });
});

describe('licences', () => {
  it('come from the licence list for a user whose profile lists none', async () => {
    const rep = await signIn(server.app, 'fieldrep');
    const user = (
      await call(server.app, 'GET', `/user/id/${String(claimsOf(rep).unid)}`, { token: rep })
    ).body.user as { licenses: string[] };
    // The empty list on the profile is expected here; the codes for this user come from the
    // separate licence list.
    expect(user.licenses).toEqual([]);
    const list = await call(server.app, 'GET', '/licenses/list/currentuser', { token: rep });
    expect(list.body.data).toEqual(expect.arrayContaining(['COMPANY', 'PRODUCTRO']));
  });

  it('are read-only codes for the viewer', async () => {
    const viewer = await signIn(server.app, 'viewer');
    const list = await call(server.app, 'GET', '/licenses/list/currentuser', { token: viewer });
    const codes = list.body.data as string[];
    // The length is checked first because "every" is also true for an empty list.
    expect(codes).toHaveLength(11);
    expect(codes.every((code) => code.endsWith('RO'))).toBe(true);
  });
});

describe('control panel', () => {
  it('answers the system settings object', async () => {
    const answer = await call(server.app, 'GET', '/controlpanel', { token });
    expect(answer.body.controlpanel).toMatchObject({
      currency: 'USD',
      companyname: expect.any(String) as string,
    });
  });
});
