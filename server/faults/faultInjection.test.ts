/*
 * Runs a server with faults switched on and checks what a client gets for each kind of fault, then
 * who may change the faults. Rules are set in-process through `setFaults`, while the broken
 * requests travel over a real socket through `request`. Most tests share one server and so one
 * fault book, which makes leftovers matter: a rule is either used up by its `times`, replaced by
 * the next list, or cleared at the end of its test. The last two tests build servers of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, makeServer, signIn, type TestServer } from '../test/helpers';
import type { Listening } from '../test/listen';
import { listen } from '../test/listen';
import { MALFORMED_BODY } from './faultInjection';
import type { FaultRule } from './faultRules';

let server: TestServer;
let live: Listening;
let token: string;

beforeAll(async () => {
  server = makeServer({ faultsEnabled: true });
  // A real socket is needed for the drop fault: in-process there is nothing to close, and the
  // middleware answers 599 instead.
  live = await listen(server.app);
  token = await signIn(server.app);
});
afterAll(() => live.close());

/**
 * Replaces the whole list of the scope, or the global list when no scope is given; it never adds
 * to it. The answer is returned so that a refused rule can be checked.
 */
const setFaults = (faults: FaultRule[], scope?: string) =>
  call(server.app, 'PUT', '/__faults', { body: { faults, scope } });

/** A real request over a socket, under a scope when given. */
function request(path: string, scope?: string, init: RequestInit = {}) {
  const prefix = scope ? `/__scope/${scope}` : '';
  // `headers` comes after `...init`, or a caller's own headers would replace the merged set and
  // lose the token.
  return fetch(`${live.url}${prefix}${path}`, {
    ...init,
    headers: { Accept: 'application/json', Authorization: token, ...init.headers },
  });
}

describe('fault injection', () => {
  it('answers a failing status with or without an errors body', async () => {
    // Both rules match, but a request takes at most one fault that answers, so the second rule is
    // not spent by the first request. The answers therefore run 503, 500, then the real 200.
    await setFaults([
      { path: '/controlpanel', kind: 'status', status: 503, times: 1 },
      { path: '/controlpanel', kind: 'status', status: 500, errorsBody: false, times: 1 },
    ]);
    const first = await request('/controlpanel');
    expect(first.status).toBe(503);
    expect(await first.json()).toEqual({
      errors: [{ code: 'INJECTED_FAULT', detail: 'Injected failure with status 503.' }],
    });
    const second = await request('/controlpanel');
    expect(second.status).toBe(500);
    expect(second.headers.get('content-type')).toMatch(/^text\/plain/);
    expect((await request('/controlpanel')).status).toBe(200);
  });

  it('sends a body that is not JSON, and a real answer cut in half', async () => {
    await setFaults([{ path: '/controlpanel', kind: 'malformed', times: 1 }]);
    const malformed = await request('/controlpanel');
    expect(malformed.status).toBe(200);
    const text = await malformed.text();
    expect(text).toBe(MALFORMED_BODY);
    expect(() => JSON.parse(text) as unknown).toThrow();

    // The malformed fault was used up by its single hit, so this is the real answer to measure the
    // cut against.
    const whole = await (await request('/controlpanel')).text();
    await setFaults([{ path: '/controlpanel', kind: 'truncated', times: 1 }]);
    const truncated = await request('/controlpanel');
    expect(truncated.status).toBe(200);
    // Rounds down as the middleware does: a text of 101 characters keeps its first 50.
    expect(await truncated.text()).toBe(whole.slice(0, Math.floor(whole.length / 2)));
  });

  it('drops the connection without an answer, and keeps serving afterwards', async () => {
    await setFaults([{ path: '/controlpanel', kind: 'drop', times: 1 }]);
    await expect(request('/controlpanel')).rejects.toThrow();
    // The drop destroyed one connection and spent its rule, so a new request must get through.
    expect((await request('/controlpanel')).status).toBe(200);
  });

  it('waits before answering normally', async () => {
    await setFaults([{ path: '/controlpanel', method: 'GET', kind: 'latency', ms: 300, times: 1 }]);
    const started = performance.now();
    expect((await request('/controlpanel')).status).toBe(200);
    // The 10 ms below the fault's 300 allow for timer rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('never lets a failing fault reach the handler: nothing is written', async () => {
    await setFaults([{ path: '/company', method: 'PUT', kind: 'status', status: 500, times: 1 }]);
    // The row count is taken before and after the PUT; an equal count shows that the fault
    // answered in place of the handler.
    const before = server.db.prepare('SELECT COUNT(*) AS n FROM records').get() as { n: number };
    const put = await request('/company', undefined, {
      method: 'PUT',
      body: JSON.stringify({ company: { name: 'Never Stored Ltd' } }),
    });
    expect(put.status).toBe(500);
    const after = server.db.prepare('SELECT COUNT(*) AS n FROM records').get() as { n: number };
    expect(after.n).toBe(before.n);
  });

  it('hits only the requests sent under its own scope', async () => {
    // Global faults also hit scoped requests, so one left here would break the "right" scope too.
    await setFaults([]);
    // Without `times` this rule stays in force until the scope is emptied below.
    await setFaults([{ path: '/controlpanel', kind: 'status', status: 502 }], 'left');
    expect((await request('/controlpanel', 'left')).status).toBe(502);
    expect((await request('/controlpanel', 'right')).status).toBe(200);
    expect((await request('/controlpanel')).status).toBe(200);
    // The whole API answers under a scope, sign-in included.
    const auth = await request('/authenticate', 'right', {
      method: 'POST',
      body: JSON.stringify({ auth: { username: 'demo', password: 'wrong' } }),
    });
    // A 401 comes from the sign-in handler itself, so the scope prefix did not get in the way of
    // routing.
    expect(auth.status).toBe(401);
    await setFaults([], 'left');
    expect((await request('/controlpanel', 'left')).status).toBe(200);
  });
});

describe('the fault switch', () => {
  it('refuses a peer that is not this machine', async () => {
    // The third argument is Hono's `env`. It gives the request a socket with an address outside
    // loopback, where a plain in-process call would be let through.
    const answer = await server.app.request(
      '/__faults',
      { method: 'PUT', body: JSON.stringify({ faults: [] }) },
      { incoming: { socket: { remoteAddress: '192.0.2.7' } } },
    );
    expect(answer.status).toBe(403);
  });

  // The header's presence is what counts, not its value: the text "null", which browsers send for
  // opaque origins, and a page on localhost are refused alike.
  it.each(['https://evil.example', 'null', `http://localhost:5173`])(
    'refuses a call a web page made (Origin %s), even from this machine',
    async (origin) => {
      await setFaults([{ path: '/controlpanel', kind: 'status', status: 500 }], 'kept');
      // The guard covers reading as well as writing. GET names its scope in the query and PUT in
      // the body, and `fetch` throws on a GET that has a body.
      for (const method of ['PUT', 'GET']) {
        const answer = await fetch(`${live.url}/__faults?scope=kept`, {
          method,
          headers: { Origin: origin, 'Content-Type': 'application/json' },
          body: method === 'PUT' ? JSON.stringify({ scope: 'kept', faults: [] }) : undefined,
        });
        expect(answer.status).toBe(403);
        expect(await answer.json()).toEqual({
          errors: [
            {
              code: 'FORBIDDEN',
              detail: 'Faults can be set only by the tests, not from a web page.',
            },
          ],
        });
      }
      // Still failing, so the refused PUT, which carried an empty list, did not clear the scope.
      expect((await request('/controlpanel', 'kept')).status).toBe(500);
      await setFaults([], 'kept');
    },
  );

  it('refuses a bad rule with the reason', async () => {
    const answer = await setFaults([{ path: '/x', kind: 'latency' }]);
    // Rules are parsed before the book is touched, and numbered from 1 in the message.
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({
      errors: [{ code: 'INVALID_FAULTS', detail: 'Fault 1: a latency fault needs "ms".' }],
    });
  });

  it('does not exist on a server without ZV_FAULTS_ENABLED=1', async () => {
    // With the switch off, neither the admin route nor the scope prefix is known, hence 404 for
    // both.
    const plain = makeServer();
    expect((await call(plain.app, 'PUT', '/__faults', { body: { faults: [] } })).status).toBe(404);
    expect((await call(plain.app, 'GET', '/__scope/a/health')).status).toBe(404);
  });

  it('starts with the faults of the setting', async () => {
    // A separate server, because this rule has no `times` and would go on breaking "/health".
    const preset = makeServer({
      faultsEnabled: true,
      faults: [{ path: '/health', kind: 'status', status: 418 }],
    });
    expect((await call(preset.app, 'GET', '/health')).status).toBe(418);
  });
});
