/*
 * Checks that a recovery request gets identical answers for a known and an unknown address, and
 * that malformed input is refused. Each test builds its own server, so mails queued by one are not
 * counted in the other.
 */
import { describe, expect, it } from 'vitest';
import { listOutbox } from '../db/outbox';
import { call, makeServer } from '../test/helpers';

describe('password recovery', () => {
  it('answers the same whether or not the address exists, and mails only a known one', async () => {
    const { app, db } = makeServer();
    const known = await call(app, 'POST', '/forgot-password', {
      body: { user: ' demo@example.com ' },
    });
    const unknown = await call(app, 'POST', '/forgot-password', {
      body: { user: 'nobody@example.com' },
    });
    expect(known.status).toBe(200);
    expect(unknown.status).toBe(200);
    expect(unknown.body).toEqual(known.body);
    expect(known.body.message).toEqual(expect.any(String));
    const outbox = listOutbox(db);
    expect(outbox).toHaveLength(1);
    expect(outbox[0]).toMatchObject({ kind: 'password-recovery', recipient: 'demo@example.com' });
  });

  it('refuses a malformed address with a clear detail', async () => {
    const { app } = makeServer();
    // "a@b" fails for want of a dot in its domain, while 42 already fails the check for text; the
    // messages of both refusals contain "e-mail address".
    for (const user of ['not-an-address', 'a@b', '', 42]) {
      const answer = await call(app, 'POST', '/forgot-password', { body: { user } });
      expect(answer.status).toBe(400);
      expect((answer.body.errors as { detail: string }[])[0]?.detail).toMatch(/e-mail address/);
    }
  });
});
