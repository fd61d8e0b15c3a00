/*
 * Checks what a client is told when a request fails, what the request log records, and what a CORS
 * preflight is answered. Each test makes its own app with `makeServer`, whose `logs` array lets a
 * test compare the answer sent out with the lines kept on the server.
 */
import { describe, expect, it } from 'vitest';
import { call, makeServer, PASSWORD, signIn } from './test/helpers';

describe('failures', () => {
  it('answers malformed JSON with 400 and an errors body', async () => {
    const { app } = makeServer();
    // One body for each way `readJsonObject` refuses content: cut-off JSON fails to parse, an
    // empty body is caught before parsing, and an array parses but is not an object.
    for (const body of ['{"auth":', '', '[1,2]']) {
      const answer = await call(app, 'POST', '/authenticate', { body });
      expect(answer.status).toBe(400);
      expect(answer.body).toEqual({
        errors: [{ code: expect.any(String) as string, detail: expect.any(String) as string }],
      });
    }
  });

  it('answers an unknown route with 404 and an errors body', async () => {
    const { app } = makeServer();
    const answer = await call(app, 'POST', '/no/such/route', { body: {} });
    expect(answer.status).toBe(404);
    expect(answer.body.errors).toHaveLength(1);
  });

  it('answers an unexpected error with a generic 500, never its message', async () => {
    const { app, logs } = makeServer();
    // The route has to be added before the first request, because Hono takes no new routes once
    // its matcher is built.
    app.post('/boom', () => {
      throw new Error('secret internals');
    });
    const answer = await call(app, 'POST', '/boom');
    expect(answer.status).toBe(500);
    expect(JSON.stringify(answer.body)).not.toContain('secret internals');
    expect(logs.some((line) => line.includes('secret internals'))).toBe(true);
  });
});

describe('request log', () => {
  it('writes method, path, status and time, and no token or password', async () => {
    const { app, logs } = makeServer();
    const token = await signIn(app);
    await call(app, 'GET', '/controlpanel', { token });
    expect(logs).toContainEqual(expect.stringMatching(/^POST \/authenticate 200 \d+ms$/));
    expect(logs).toContainEqual(expect.stringMatching(/^GET \/controlpanel 200 \d+ms$/));
    expect(logs.join('\n')).not.toContain(PASSWORD);
    expect(logs.join('\n')).not.toContain(token);
  });
});

describe('CORS', () => {
  it('lets any origin send the token header', async () => {
    const { app } = makeServer();
    const response = await app.request('/controlpanel', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // The capital letter matters: the preflight asks for `authorization`, so merely echoing the
    // requested header back would not match.
    expect(response.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
  });
});
