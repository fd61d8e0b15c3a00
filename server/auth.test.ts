/*
 * Exercises sign-in, the two-factor step and the token check on protected routes, by sending
 * requests to one server shared by the whole run. Tokens there live 60 seconds, and a test that
 * needs one signs in for itself, so the test that moves the clock on does not spoil those after
 * it. Claims are read straight from a token's middle part and compared with what the API then
 * answers for that token. The last test walks the app's own route table, so a newly registered
 * route is covered without being listed here.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { PUBLIC_ROUTES } from './routes';
import {
  CODE,
  PASSWORD,
  call,
  claimsOf,
  makeServer,
  signIn,
  type TestServer,
} from './test/helpers';

let server: TestServer;
beforeAll(() => {
  server = makeServer({ tokenTtlSeconds: 60 });
});

describe('sign-in', () => {
  it('answers a token whose middle part names the user', async () => {
    // The spaces around the name are deliberate: the profile read at the end must say "demo", so
    // sign-in has to trim what was typed.
    const answer = await call(server.app, 'POST', '/authenticate', {
      body: { auth: { username: ' demo ', password: PASSWORD } },
    });
    expect(answer.status).toBe(200);
    const token = (answer.body.access_token as { token: string; is2fa_token: boolean }).token;
    expect(answer.body.access_token).toEqual({ token, is2fa_token: false });
    expect(token.split('.')).toHaveLength(3);
    const claims = claimsOf(token);
    // Both claims count in seconds: a token issued at 1000 must expire at 1060, from the lifetime
    // the server was made with.
    expect(claims).toMatchObject({ pur: 'access', exp: (claims.iat as number) + 60 });
    const me = await call(server.app, 'GET', `/user/id/${String(claims.unid)}`, { token });
    expect((me.body.user as { username: string }).username).toBe('demo');
  });

  it('gives the same refusal for a wrong password and an unknown user', async () => {
    const wrong = await call(server.app, 'POST', '/authenticate', {
      body: { auth: { username: 'demo', password: 'nope' } },
    });
    const unknown = await call(server.app, 'POST', '/authenticate', {
      body: { auth: { username: 'nobody', password: PASSWORD } },
    });
    expect(wrong.status).toBe(401);
    // Status and body must match exactly, or the answer would tell which user names exist; only
    // the headers may differ between the two answers.
    expect(unknown).toEqual({ ...wrong, headers: unknown.headers });
    expect(wrong.body).toEqual({
      errors: [{ code: 'INVALID_CREDENTIALS', detail: expect.any(String) as string }],
    });
  });
});

describe('two-factor sign-in', () => {
  async function startTwoFactor() {
    const answer = await call(server.app, 'POST', '/authenticate', {
      body: { auth: { username: 'demo2fa', password: PASSWORD } },
    });
    // Only the last four digits of the number may show before the code is given.
    expect(answer.body['2fa']).toEqual({
      recipient: expect.stringMatching(/^xxx-xxx-\d{4}$/) as string,
    });
    const access = answer.body.access_token as { token: string; is2fa_token: boolean };
    expect(access.is2fa_token).toBe(true);
    return access.token;
  }

  it('refuses a wrong code, then takes the right one and opens a session for that user', async () => {
    const temporary = await startTwoFactor();
    // Every attempt reuses the same temporary token, so a wrong code must not use it up.
    const verify = (code: string) =>
      call(server.app, 'POST', '/authenticate/smscode/verify', {
        token: temporary,
        body: { auth: { code } },
      });
    const wrong = await verify('000000');
    expect(wrong.status).toBe(401);
    expect((wrong.body.errors as { code: string }[])[0]?.code).toBe('INVALID_CODE');

    const right = await verify(CODE);
    expect(right.status).toBe(200);
    const token = (right.body.access_token as { token: string }).token;
    expect(claimsOf(token)).toMatchObject({ unid: claimsOf(temporary).unid, pur: 'access' });
    const me = await call(server.app, 'GET', '/controlpanel', { token });
    expect(me.status).toBe(200);
    // A temporary token is spent by its good code.
    expect((await verify(CODE)).status).toBe(401);
  });

  it('accepts the temporary token on no other route', async () => {
    const temporary = await startTwoFactor();
    // The user's own id, so the refusal cannot come from asking for somebody else's profile.
    const unid = String(claimsOf(temporary).unid);
    for (const path of ['/controlpanel', `/user/id/${unid}`, '/licenses/list/currentuser']) {
      expect((await call(server.app, 'GET', path, { token: temporary })).status).toBe(401);
    }
  });

  it('does not take an access token in place of the temporary one', async () => {
    const token = await signIn(server.app);
    // The code is the right one, which leaves the token's purpose as the reason for the refusal.
    const answer = await call(server.app, 'POST', '/authenticate/smscode/verify', {
      token,
      body: { auth: { code: CODE } },
    });
    expect(answer.status).toBe(401);
  });
});

describe('tokens on protected routes', () => {
  it('takes the bare token only, as the contract has it: "Bearer <token>" is refused', async () => {
    const token = await signIn(server.app);
    // Shows the token is good, so the refusal below is down to the prefix alone.
    expect((await call(server.app, 'GET', '/controlpanel', { token })).status).toBe(200);
    const bearer = await call(server.app, 'GET', '/controlpanel', { token: `Bearer ${token}` });
    expect(bearer.status).toBe(401);
  });

  it('refuses an expired token', async () => {
    const token = await signIn(server.app);
    // One second past the 60-second lifetime.
    server.advance(61);
    const answer = await call(server.app, 'GET', '/controlpanel', { token });
    expect(answer.status).toBe(401);
    expect((answer.body.errors as { code: string }[])[0]?.code).toBe('TOKEN_EXPIRED');
  });

  it('refuses a token whose claims or signature were changed', async () => {
    const token = await signIn(server.app);
    const [header, payload, signature] = token.split('.') as [string, string, string];
    const claims = { ...claimsOf(token), exp: 9999999999 };
    // New claims under the old signature, which was made for the original payload.
    const forged = `${header}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.${signature}`;
    // An ending of "AA" becomes "BB" and any other becomes "AA", so the signature always differs
    // from the real one.
    const flipped = `${header}.${payload}.${signature.slice(0, -2)}${signature.endsWith('AA') ? 'BB' : 'AA'}`;
    for (const bad of [forged, flipped, 'not-a-token', `${header}.${payload}`]) {
      expect((await call(server.app, 'GET', '/controlpanel', { token: bad })).status).toBe(401);
    }
  });

  it('refuses every API route but the public ones without a token', async () => {
    // Middleware and the catch-all for static files sit in the same table under wildcard paths;
    // they are not API routes.
    const routes = server.app.routes.filter(
      (route) =>
        ['GET', 'POST', 'PUT', 'DELETE'].includes(route.method) && !route.path.includes('*'),
    );
    // Hono lists a route once per handler, so the same method and path can turn up several times.
    const checked = new Set<string>();
    for (const { method, path } of routes) {
      const key = `${method} ${path}`;
      if (PUBLIC_ROUTES.includes(key) || checked.has(key)) continue;
      checked.add(key);
      // A path such as "/user/id/:id" is called as "/user/id/x". Expecting 401 for a made-up id
      // and an empty body means the token is checked before either of them.
      const answer = await call(server.app, method, path.replace(/:\w+/g, 'x'), {
        body: method === 'GET' ? undefined : {},
      });
      expect(answer.status, key).toBe(401);
      expect(answer.body.errors, key).toBeDefined();
    }
    // Without a minimum, a filter that matched nothing would let the loop pass having checked no
    // route.
    expect(checked.size).toBeGreaterThanOrEqual(6);
  });
});
